import { ScrollView, StyleSheet } from 'react-native';
import type { MessageKey } from '../../locales/MessageCatalog';
import { InfoContent } from '../components/InfoContent';
import { InfoTitle } from '../components/InfoTitle';
import { Layouts } from '../components/Layouts';
import { useScrollFocus } from '../components/useScrollFocus';
import { phoneColumnStyles } from '../theme/phoneColumn';

const { AppScreen } = Layouts;

const questions: readonly [title: MessageKey, answer: MessageKey, name: string][] = [
  ['howItWorksQ1Title', 'howItWorksQ1Content', 'Q1'],
  ['howItWorksQ2Title', 'howItWorksQ2Content', 'Q2'],
  ['howItWorksQ3Title', 'howItWorksQ3Content', 'Q3'],
];

const layout = StyleSheet.create({ list: { flex: 1 } });

/** Three questions a newcomer asks, with their answers; the header's back chevron leaves it. */
export function HowItWorksScreen() {
  const scrolling = useScrollFocus();
  return (
    <AppScreen variant="infoContainer" testID="HowItWorksScreen">
      {/* Nothing in the list takes the focus: the list itself does, so that a keyboard can scroll it. */}
      <ScrollView style={layout.list} contentContainerStyle={phoneColumnStyles.column} {...scrolling}>
        {questions.map(([title, answer, name]) => [
          <InfoTitle key={`${name}Title`} messageKey={title} testID={`HowItWorksScreen-${name}Title`} />,
          <InfoContent key={`${name}Content`} messageKey={answer} testID={`HowItWorksScreen-${name}Content`} />,
        ])}
      </ScrollView>
    </AppScreen>
  );
}

import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import type { MessageKey } from '../../locales/MessageCatalog';
import { InfoContent } from '../components/InfoContent';
import { InfoTitle } from '../components/InfoTitle';
import { Layouts } from '../components/Layouts';
import { useServices } from '../components/ServicesContext';
import { useScrollFocus } from '../components/useScrollFocus';
import { selectors } from '../../state/selectors';
import { phoneColumnStyles } from '../theme/phoneColumn';

const { AppScreen } = Layouts;

/**
 * The third entry builds both the React keys and the test IDs, so it must be unique: 'Q1' gives
 * HowItWorksScreen-Q1Title and HowItWorksScreen-Q1Content.
 */
const questions: readonly [title: MessageKey, answer: MessageKey, name: string][] = [
  ['howItWorksQ1Title', 'howItWorksQ1Content', 'Q1'],
  ['howItWorksQ2Title', 'howItWorksQ2Content', 'Q2'],
  ['howItWorksQ3Title', 'howItWorksQ3Content', 'Q3'],
];

const layout = StyleSheet.create({ list: { flex: 1 } });

/** Three questions a newcomer asks, with their answers; the header's back chevron leaves it. */
export function HowItWorksScreen() {
  const { t } = useServices().translations;
  const locale = useSelector(selectors.locale);
  // The screen's title stands in the header, outside the list: the list is named after it.
  const scrolling = useScrollFocus({ 'aria-label': String(t(locale, 'howItWorksTitle')) });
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

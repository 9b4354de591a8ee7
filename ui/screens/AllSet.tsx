/*
 * Shows the closing page of the introduction and, on its one button, dispatches the action that
 * finishes it. AllSetScreen reads the dark-mode setting from the store and hands AllSetView a
 * plain boolean and a callback, so the view itself touches no store. The view stacks two halves in
 * a column of phone width: picture and title above, explanation and button below.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { Constants } from '../../services/Constants';
import { AppActions } from '../../state/actions/AppActions';
import { selectors } from '../../state/selectors';
import { AllSetPicture } from '../components/AllSetPicture';
import { Button } from '../components/Button';
import { illustrationSizes } from '../components/illustrationSizes';
import { images } from '../components/images';
import { Layouts } from '../components/Layouts';
import { Message } from '../components/Message';
import { phoneColumnStyles } from '../theme/phoneColumn';

const { AppScreen, SpacedButtons } = Layouts;
const { CARD_SPACING } = Constants;
/**
 * The picture's own pixel size serves twice in the styles: as the cap on its width and as the
 * ratio that gives its height.
 */
const { width: IMAGE_WIDTH, height: IMAGE_HEIGHT } = illustrationSizes.allSetAnimation;

export interface AllSetViewProps {
  darkMode: boolean;
  onFinish: () => void;
}

/**
 * Both halves have flex 1 and so share the height equally. The upper one packs its content towards
 * its end, so the title rests just above the middle, and the lower one starts there and pushes the
 * button to the foot. Text keeps one and a half CARD_SPACING at each side, the button only one, so
 * the button is wider than the lines.
 */
const layout = StyleSheet.create({
  upper: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  // As wide as the column, in its own proportions and never past its own pixels; whole in a short window.
  image: { width: '100%', maxWidth: IMAGE_WIDTH, aspectRatio: IMAGE_WIDTH / IMAGE_HEIGHT, flexShrink: 1, minHeight: 0 },
  title: { marginHorizontal: (CARD_SPACING * 3) / 2, marginTop: CARD_SPACING / 2 },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingTop: CARD_SPACING / 2 },
  lines: { marginHorizontal: (CARD_SPACING * 3) / 2, gap: CARD_SPACING / 2 },
  // The column's width less 64.
  buttons: { alignSelf: 'stretch', marginHorizontal: CARD_SPACING },
});

/** The end of the introduction: what the person now has, and the button into the app. */
export function AllSetView({ darkMode, onFinish }: AllSetViewProps) {
  return (
    <AppScreen testID="AllSetScreen">
      <SafeAreaView edges={['top']} style={[layout.upper, phoneColumnStyles.column]}>
        <AllSetPicture
          source={darkMode ? images.allSetAnimationDark : images.allSetAnimationLight}
          style={layout.image}
          testID="AllSetScreen-Image"
        />
        <View accessibilityRole="header" aria-level={1} style={layout.title}>
          <Message messageKey="allSetTitle" size="larger" weight="bold" testID="AllSetScreen-Title" />
        </View>
      </SafeAreaView>
      <View style={[layout.lower, phoneColumnStyles.column]}>
        <View style={layout.lines}>
          <View testID="AllSetScreen-Description">
            <Message messageKey="allSetAccountProtected" weight="semilight" testID="AllSetScreen-AccountProtected" />
          </View>
          <View testID="AllSetScreen-Description">
            <Message messageKey="allSetTapNotification" weight="semilight" testID="AllSetScreen-TapNotification" />
          </View>
        </View>
        <SpacedButtons style={layout.buttons}>
          <Button variant="cta" messageKey="close" onPress={onFinish} testID="AllSetScreen-Finish" />
        </SpacedButtons>
      </View>
    </AppScreen>
  );
}

export function AllSetScreen() {
  const darkMode = useSelector(selectors.darkMode);
  const dispatch = useDispatch();
  const onFinish = useCallback(() => dispatch(AppActions.FinishIntro.create(true)), [dispatch]);
  // The strict comparison turns anything but true, such as a setting not yet known, into the light
  // picture.
  return <AllSetView darkMode={darkMode === true} onFinish={onFinish} />;
}

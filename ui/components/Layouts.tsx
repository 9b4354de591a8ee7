import { Children, useId, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Constants } from '../../services/Constants';
import { baseColors } from '../theme/baseColors';
import { baseStyles } from '../theme/baseStyles';
import { useDynamicStyles } from '../theme/DynamicStyleSheet';
import { phoneColumnStyles } from '../theme/phoneColumn';
import { useScrollFocus } from './useScrollFocus';

const { CARD_SPACING } = Constants;
const MARGIN = (CARD_SPACING * 3) / 2;

export interface AppScreenProps {
  variant?: 'mainContainer' | 'infoContainer';
  backgroundStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The background of a whole screen; it carries the screen's test identifier. It is the page's main
 * landmark, where a screen reader goes to skip the header.
 */
export function AppScreen({ variant, backgroundStyle = baseStyles.mainContainer, testID, children }: AppScreenProps) {
  const colors = useDynamicStyles(baseColors);
  const background = variant === 'infoContainer' ? colors.infoContainer : colors.mainContainer;
  return (
    <View role="main" testID={testID} style={[background, backgroundStyle]}>
      {children}
    </View>
  );
}

export interface SpacedButtonsProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const spaced = StyleSheet.create({
  column: { flexDirection: 'column' },
  item: { marginTop: CARD_SPACING / 2 },
  // After the caller's style, so that the last button always keeps its distance from the edge.
  foot: { paddingBottom: CARD_SPACING },
});

/** A column of buttons above the bottom safe-area inset, each in its own box. */
export function SpacedButtons({ style, testID, children }: SpacedButtonsProps) {
  return (
    <SafeAreaView edges={['bottom']} style={[spaced.column, style, spaced.foot]} testID={testID}>
      {Children.toArray(children).map((button, index) => (
        <View key={index} style={spaced.item}>
          {button}
        </View>
      ))}
    </SafeAreaView>
  );
}

export interface SplitScreenProps {
  testID?: string;
  image?: ImageSourcePropType;
  title?: ReactNode;
  description?: ReactNode;
  buttons?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const split = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'column' },
  // On a wide window the parts keep a phone's width in the middle; the background fills the rest.
  column: { flex: 1, justifyContent: 'flex-end' },
  upper: { maxHeight: '50%', justifyContent: 'flex-end' },
  imageBlock: { flexShrink: 1, overflow: 'hidden', alignItems: 'center' },
  imageSpacer: { height: CARD_SPACING * 2, minHeight: 8, flexShrink: 1, alignSelf: 'stretch' },
  image: { width: 226, height: 200, flexShrink: 1 },
  titleSpacer: { minHeight: MARGIN },
  titleBox: { marginHorizontal: MARGIN },
  lower: {
    minHeight: '50%',
    maxHeight: '70%',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: CARD_SPACING / 2,
    marginHorizontal: MARGIN,
  },
  description: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  // The column's width less 64: reaching past the lower part's margins, 32 from the column's edges.
  buttons: { alignSelf: 'stretch', marginHorizontal: CARD_SPACING - MARGIN },
});

// A part's identifier derives from the screen's; a screen without one gives its parts none.
function partID(testID: string | undefined, part: string): string | undefined {
  return testID === undefined ? undefined : `${testID}-${part}`;
}

/** A single-purpose screen: an illustration and a title above, a scrolling description and buttons below. */
export function SplitScreen({ testID, image, title, description, buttons, style }: SplitScreenProps) {
  const titleID = useId();
  const scrolling = useScrollFocus({ 'aria-labelledby': titleID });
  return (
    <AppScreen backgroundStyle={split.screen} testID={testID}>
      <View style={[phoneColumnStyles.column, split.column]}>
        <SafeAreaView edges={['top']} style={[split.upper, style]}>
          <View style={split.imageBlock}>
            <View style={split.imageSpacer} />
            {image !== undefined ? (
              <Image source={image} resizeMode="contain" style={split.image} testID={partID(testID, 'Image')} />
            ) : null}
          </View>
          {title ? (
            <>
              <View style={split.titleSpacer} />
              <View
                id={titleID}
                accessibilityRole="header"
                aria-level={1}
                style={split.titleBox}
                testID={partID(testID, 'Title')}
              >
                {title}
              </View>
            </>
          ) : null}
        </SafeAreaView>
        <View style={split.lower}>
          {description ? (
            <ScrollView style={split.description} testID={partID(testID, 'Description')} {...scrolling}>
              {description}
            </ScrollView>
          ) : null}
          {buttons ? <SpacedButtons style={split.buttons}>{buttons}</SpacedButtons> : null}
        </View>
      </View>
    </AppScreen>
  );
}

/** The shared layouts, as the screens reach them. */
export const Layouts = Object.freeze({ AppScreen, SpacedButtons, SplitScreen });

import { Children, useId, useState, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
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
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

const spaced = StyleSheet.create({
  column: { flexDirection: 'column' },
  item: { marginTop: CARD_SPACING / 2 },
  // After the caller's style, so that the last button always keeps its distance from the edge.
  foot: { paddingBottom: CARD_SPACING },
});

/** A column of buttons above the bottom safe-area inset, each in its own box. */
export function SpacedButtons({ style, testID, onLayout, children }: SpacedButtonsProps) {
  return (
    <SafeAreaView edges={['bottom']} style={[spaced.column, style, spaced.foot]} testID={testID} onLayout={onLayout}>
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
  // The screen's own scroll content, split: the whole screen, its parts pushed to its bottom.
  whole: { height: '100%', justifyContent: 'flex-end' },
});

// A part's identifier derives from the screen's; a screen without one gives its parts none.
function partID(testID: string | undefined, part: string): string | undefined {
  return testID === undefined ? undefined : `${testID}-${part}`;
}

/** The heights the layout is chosen by: the screen's, and the natural ones of its parts. */
interface PartHeights {
  screen: number;
  title: number;
  description: number;
  buttons: number;
}

// What a description must keep of the split's lower part to be read there: two lines of text.
const LEAST_DESCRIPTION = 48;

/**
 * Whether the split fits the screen: the title whole in the upper half, and the buttons under at least
 * two lines of the description in the lower part. A window too short for that (a zoomed one, a low
 * one under the home header) would squeeze the description to nothing and push the buttons over the
 * title; the screen then scrolls as one column instead.
 */
function splitFits({ screen, title, description, buttons }: PartHeights, hasTitle: boolean): boolean {
  const upper = 8 + (hasTitle ? MARGIN + title : 0);
  const lower = CARD_SPACING / 2 + Math.min(description, LEAST_DESCRIPTION) + buttons;
  return upper <= screen / 2 && lower <= screen * 0.7 && upper + lower <= screen;
}

const stacked = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingTop: CARD_SPACING / 2 },
  // Hidden rather than left out, as every part here: a part drawn anew would lose the focus it holds.
  imageBlock: { display: 'none' },
  lower: { paddingTop: CARD_SPACING / 2, marginHorizontal: MARGIN },
  description: { flexShrink: 0 },
});

/** A single-purpose screen: an illustration and a title above, a scrolling description and buttons below. */
export function SplitScreen({ testID, image, title, description, buttons, style }: SplitScreenProps) {
  const titleID = useId();
  const scrolling = useScrollFocus({ 'aria-labelledby': titleID });
  const wholeScrolling = useScrollFocus({ 'aria-labelledby': titleID });
  const [heights, setHeights] = useState<PartHeights>({ screen: 0, title: 0, description: 0, buttons: 0 });
  const measure = (part: keyof PartHeights) => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setHeights((known) => (known[part] === height ? known : { ...known, [part]: height }));
  };
  // Until the screen is measured it is drawn split, as on every window tall enough for it.
  const stackedUp = heights.screen > 0 && !splitFits(heights, Boolean(title));
  return (
    <AppScreen backgroundStyle={split.screen} testID={testID}>
      <View style={[phoneColumnStyles.column, split.column]} onLayout={measure('screen')}>
        {/* Split, the screen itself never scrolls, and only the description can overflow and take the
            focus; stacked up, the screen scrolls as one column and the description is drawn whole. */}
        <ScrollView
          scrollEnabled={stackedUp}
          contentContainerStyle={stackedUp ? stacked.content : split.whole}
          {...wholeScrolling}
        >
          {/* Stacked up, the caller's spacing above the title stays out too: a screen as low as that has
              no room to leave empty, and the title must show where the screen begins. */}
          <SafeAreaView edges={['top']} style={stackedUp ? undefined : [split.upper, style]}>
            <View style={stackedUp ? stacked.imageBlock : split.imageBlock}>
              <View style={split.imageSpacer} />
              {image !== undefined ? (
                <Image source={image} resizeMode="contain" style={split.image} testID={partID(testID, 'Image')} />
              ) : null}
            </View>
            {title ? (
              <>
                {stackedUp ? null : <View style={split.titleSpacer} />}
                <View
                  id={titleID}
                  accessibilityRole="header"
                  aria-level={1}
                  style={split.titleBox}
                  testID={partID(testID, 'Title')}
                  onLayout={measure('title')}
                >
                  {title}
                </View>
              </>
            ) : null}
          </SafeAreaView>
          <View style={stackedUp ? stacked.lower : split.lower}>
            {description ? (
              <ScrollView
                style={stackedUp ? stacked.description : split.description}
                scrollEnabled={!stackedUp}
                testID={partID(testID, 'Description')}
                {...scrolling}
              >
                <View onLayout={measure('description')}>{description}</View>
              </ScrollView>
            ) : null}
            {buttons ? (
              <SpacedButtons style={split.buttons} onLayout={measure('buttons')}>
                {buttons}
              </SpacedButtons>
            ) : null}
          </View>
        </ScrollView>
      </View>
    </AppScreen>
  );
}

/** The shared layouts, as the screens reach them. */
export const Layouts = Object.freeze({ AppScreen, SpacedButtons, SplitScreen });

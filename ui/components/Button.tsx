/*
 * Draws a pressable button whose look is picked by a variant name. When the module loads, the
 * colour table becomes a dynamic style sheet with a frame entry and a label entry for each framed
 * variant. On render the button looks up both entries, builds its label, with an icon in front if
 * one is given, and stacks the frame styles. The tool variant skips the frame and its colours and
 * keeps just the centred row and the caller's style. Presses go through usePressBegunHere rather
 * than straight to onPress.
 */
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ReactNode } from 'react';
import type { MessageKey } from '../../locales/MessageCatalog';
import { Constants } from '../../services/Constants';
import { DynamicStyleSheet, useDynamicStyles } from '../theme/DynamicStyleSheet';
import type { WeightName } from '../theme/textStyles';
import { theme } from '../theme/theme';
import { Icon, type GlyphName } from './Icon';
import { Message } from './Message';
import { usePressBegunHere } from './usePressBegunHere';

export type ButtonVariant = 'cta' | 'primary' | 'secondary' | 'tool' | 'warning';

type FramedVariant = Exclude<ButtonVariant, 'tool'>;

export interface ButtonProps {
  variant?: ButtonVariant;
  quiet?: boolean;
  messageKey?: MessageKey;
  title?: ReactNode;
  messageKeyA11y?: MessageKey;
  titleWeight?: WeightName;
  icon?: GlyphName;
  iconSize?: number;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  /** Whether what the button opens and closes is open, for a screen reader. */
  expanded?: boolean;
  /** What a press answers, where that changes under the button: the request the answer goes to. */
  pressScope?: string;
  testID?: string;
}

/** Background, border and label colour of each framed variant. */
export const variantColors = Object.freeze({
  cta: { background: theme.ctaVariantBg, border: theme.transparent, label: theme.ctaVariantFg },
  primary: { background: theme.appBg, border: theme.primaryVariantFg, label: theme.primaryVariantFg },
  secondary: { background: theme.appBg, border: theme.secondaryVariantFg, label: theme.secondaryVariantFg },
  warning: { background: theme.appBg, border: theme.warningVariantFg, label: theme.warningVariantFg },
});

const framedVariants = Object.keys(variantColors) as FramedVariant[];

/** Height of a framed button: iOS draws its controls lower than every other platform. */
export function framedHeight(os: string): number {
  return os === 'ios' ? 42 : 48;
}

const layout = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  frame: { paddingHorizontal: 8, height: framedHeight(Platform.OS) },
  border: { borderWidth: 2 },
  quiet: { borderColor: theme.transparent },
  stretch: { alignSelf: 'stretch' },
  rounded: { borderRadius: 32, minHeight: 32 },
  glyph: { marginRight: 10 },
});

/**
 * Two named styles come out per variant: primary yields "primary" with background and border, and
 * "primaryLabel" with the text colour, so four variants make eight entries. Button builds the same
 * names when it looks them up, so the Label suffix must match in both places.
 */
const colors = DynamicStyleSheet.create(
  Object.fromEntries(
    framedVariants.flatMap((variant) => {
      const { background, border, label } = variantColors[variant];
      return [
        [variant, { backgroundColor: background, borderColor: border }],
        [`${variant}Label`, { color: label }],
      ];
    }),
  ),
);

/**
 * An absent variant counts as framed too: it gets the frame's height, border width and rounding.
 */
function isFramed(variant: ButtonVariant | undefined): variant is FramedVariant | undefined {
  return variant !== 'tool';
}

/** The push button of every screen, in one of five looks. */
export function Button({
  variant,
  quiet = false,
  messageKey,
  title,
  messageKeyA11y,
  titleWeight = 'bold',
  icon,
  iconSize = Constants.MEDIUM_ICON_SIZE,
  onPress,
  style,
  expanded,
  pressScope,
  testID,
}: ButtonProps) {
  const themed = useDynamicStyles(colors);
  const press = usePressBegunHere(onPress, pressScope);
  const framed = isFramed(variant);
  // A variant that is absent or not in the colour table, even an inherited name such as toString,
  // is still framed but gets no theme colours.
  const known = variant !== undefined && variant !== 'tool' && Object.hasOwn(variantColors, variant);
  const labelColor = known ? themed[`${variant}Label`] : undefined;

  const label = (
    <Message
      messageKey={messageKey}
      messageKeyA11y={messageKeyA11y}
      content={title}
      weight={titleWeight}
      size="medium"
      align="center"
      style={labelColor}
    />
  );
  const content = icon ? (
    <View style={layout.row}>
      <Message content={<Icon name={icon} size={iconSize} style={labelColor} />} style={layout.glyph} />
      {label}
    </View>
  ) : (
    label
  );

  // Later entries win, so quiet has to follow the variant's colours to turn the border
  // transparent; the 2 point width stays, and the content does not shift. The caller's style comes
  // last and can override the frame.
  const areaStyle = framed
    ? [
        layout.row,
        layout.frame,
        known ? themed[variant] : undefined,
        layout.border,
        quiet ? layout.quiet : undefined,
        layout.stretch,
        layout.rounded,
        style,
      ]
    : [layout.row, style];

  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-expanded={expanded}
      onPress={press}
      style={areaStyle}
      testID={testID}
    >
      {content}
    </TouchableOpacity>
  );
}

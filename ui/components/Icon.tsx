import { Text, type StyleProp, type TextStyle } from 'react-native';

/** The glyph names in code-point order, from U+E900 on. */
export const glyphNames = [
  'Tarvo_Corporate_No_Lockup',
  'Tarvo_Corporate_Vertical_Lockup_Black_RGB',
  'Plovo_Alert_18_N',
  'Plovo_Checkmark_18_N',
  'Plovo_CheckmarkCircle_18_N',
  'Plovo_ChevronLeft_18_N',
  'Plovo_ChevronRight_18_N',
  'Plovo_Close_18_N',
  'Plovo_Help_18_N',
  'Plovo_Info_18_N',
  'Plovo_More_18_N',
  'Plovo_Settings_18_N',
  'Plovo_ShowMenu_18_N',
  'Plovo_UserAdd_18_N',
] as const;

export type GlyphName = (typeof glyphNames)[number];

const FIRST_CODE_POINT = 0xe900;

/**
 * Name → code point. The glyph table the font is built from holds the same names in the same order
 * (a test holds the two together); the table itself, outlines and all, stays out of the app.
 */
export const glyphMap: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(glyphNames.map((name, index) => [name, FIRST_CODE_POINT + index])),
);

export const glyphFontFamily = 'icomoon';

export interface IconProps {
  name: GlyphName;
  size?: number;
  style?: StyleProp<TextStyle>;
}

const DEFAULT_SIZE = 12;

/**
 * One glyph of the icon font. Without a colour of its own it takes the colour of the text around it.
 * A glyph is a private-use character that a screen reader would spell out or name as garbage, and it
 * only repeats the text beside it: assistive technology never sees it.
 */
export function Icon({ name, size = DEFAULT_SIZE, style }: IconProps) {
  const code = glyphMap[name];
  const glyph = code === undefined ? '?' : String.fromCodePoint(code);
  return (
    <Text
      aria-hidden
      selectable={false}
      style={[{ fontFamily: glyphFontFamily, fontSize: size, fontWeight: 'normal', fontStyle: 'normal' }, style]}
    >
      {glyph}
    </Text>
  );
}

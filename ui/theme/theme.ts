/** A colour that follows the appearance: one for the light, one for the dark. */
export interface ColorPair {
  readonly light: string;
  readonly dark: string;
}

export type ThemeColor = string | ColorPair;

export type AppearanceName = keyof ColorPair;

function pair(light: string, dark: string): ColorPair {
  return Object.freeze({ light, dark });
}

export function isColorPair(value: unknown): value is ColorPair {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ColorPair).light === 'string' &&
    typeof (value as ColorPair).dark === 'string'
  );
}

/** The colour that a theme entry (or any style value) takes in an appearance. */
export function resolveColor<V>(value: V | ColorPair, appearance: AppearanceName): V | string {
  return isColorPair(value) ? value[appearance] : value;
}

/** Every colour of the screens. Light backgrounds carry dark text, dark ones light text. */
export const theme = Object.freeze({
  ctaVariantBg: '#1473e6',
  ctaVariantFg: '#fff',
  primaryVariantFg: pair('#2c2c2c', '#e8e8e8'),
  secondaryVariantFg: pair('#6e6e6e', '#b3b3b3'),
  warningVariantFg: pair('#d7373f', '#ec5b62'),
  transparent: 'rgba(0, 0, 0, 0)',
  red: '#fa0f00',
  infoToast: '#0d66d0',
  successToast: '#12805b',
  errorToast: '#c9252d',
  infoContainerBg: pair('#f2f2f2', '#1b1b1b'),
  border: pair('#d3d3d3', '#3d3d3d'),
  appBg: pair('#ffffff', '#101010'),
  cardBg: pair('#f7f7f7', '#242424'),
  appFg: pair('#222222', '#efefef'),
  // The light blue of the light appearance is too dark to read on the dark backgrounds (4.19:1).
  linkColor: pair('#1473e6', '#4b9cf5'),
  circleProgressBarBackgroundColor: '#dadada',
  circleProgressBarTintColor: '#1473e6',
  headerShadow: pair('rgba(0, 0, 0, 0.45)', 'rgba(0, 0, 0, 0.9)'),
  inactiveDot: pair('#c4c4c4', '#5c5c5c'),
  /** The ring drawn around the control that has the keyboard's focus, outside the control's own frame. */
  focusMark: pair('#1473e6', '#4b9cf5'),
});

export type ThemeKey = keyof typeof theme;

import type { ViewStyle } from 'react-native';

/**
 * The widest a screen's content grows. On a wider window every screen keeps a phone's proportions:
 * its texts, buttons and pictures stand in a column of this width in the middle, and the screen's
 * background fills the rest.
 */
export const PHONE_COLUMN_WIDTH = 480;

/** The home drawer's width on a window wider than a phone's column, with the screen behind beside it. */
export const DRAWER_MAX_WIDTH = 360;

// A plain style record, without the toolkit: the browser tests measure against the same width.
export const phoneColumnStyles = Object.freeze({
  /** The whole width it is given, up to a phone's, in the middle. */
  column: { width: '100%', maxWidth: PHONE_COLUMN_WIDTH, alignSelf: 'center' } satisfies ViewStyle,
});

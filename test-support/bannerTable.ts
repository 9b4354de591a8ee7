// What each banner type must draw, written out independently of the container's own table so that
// unit and browser tests check the same expectations.
import type { MessageKey } from '../locales/MessageCatalog';
import { theme } from '../ui/theme/theme';

/**
 * These code points lie in Unicode's private use area, so they show as icons only in a font that
 * draws them. Frozen because several tests share the object.
 */
export const glyphChars = Object.freeze({
  info: '\u{e909}',
  alert: '\u{e902}',
  checkCircle: '\u{e904}',
  close: '\u{e907}',
});

export interface ExpectedBanner {
  toastType: string;
  placement: 'top' | 'bottom';
  /**
   * Taken from the theme, so a changed colour value moves the expectation along, while a banner
   * using another theme entry still fails.
   */
  background: string;
  glyph: string;
  /**
   * The key, not the text; a key the catalog lacks does not compile.
   */
  messageKey: MessageKey;
  /**
   * Not unique: `ToastContainer-InfoToast` stands for three types, so a test must compare the
   * message as well.
   */
  testID: string;
}

/**
 * Several neighbouring parameters are plain strings, so swapping a colour and a glyph would still
 * compile.
 */
function row(
  toastType: string,
  placement: 'top' | 'bottom',
  background: string,
  glyph: string,
  messageKey: MessageKey,
  testID: string,
): ExpectedBanner {
  return { toastType, placement, background, glyph, messageKey, testID };
}

const { info, alert, checkCircle } = glyphChars;

/**
 * `requestsUnreachable` expects the same banner as `serverUnavailableAccountScreen`; only the type
 * differs.
 */
export const bannerTable: readonly ExpectedBanner[] = [
  row('success', 'bottom', theme.successToast, checkCircle, 'signInApproved', 'ToastContainer-SuccessToast'),
  row('denied', 'bottom', theme.errorToast, alert, 'signInDenied', 'ToastContainer-DeniedToast'),
  row('incorrectNumber', 'bottom', theme.errorToast, alert, 'incorrectNumber', 'ToastContainer-IncorrectNumberToast'),
  row('expiredRequest', 'bottom', theme.errorToast, alert, 'expiredRequest', 'ToastContainer-ExpiredRequest'),
  row('serverUnavailable', 'top', theme.infoToast, info, 'serverUnavailable', 'ToastContainer-InfoToast'),
  row(
    'serverUnavailableAccountScreen',
    'top',
    theme.infoToast,
    info,
    'serverUnavailableAccountScreen',
    'ToastContainer-InfoToastCode',
  ),
  row(
    'requestsUnreachable',
    'top',
    theme.infoToast,
    info,
    'serverUnavailableAccountScreen',
    'ToastContainer-InfoToastCode',
  ),
  row('noInternet', 'top', theme.infoToast, info, 'youAreOffline', 'ToastContainer-InfoToastOffline'),
  row('noBrowser', 'top', theme.infoToast, info, 'noBrowser', 'ToastContainer-InfoToast'),
  row('cantSignIn', 'top', theme.infoToast, info, 'cantSignIn', 'ToastContainer-InfoToast'),
];

/** Banner types that draw nothing: "none" and values the table does not hold. */
export const silentToastTypes: readonly string[] = ['none', 'notABannerType'];

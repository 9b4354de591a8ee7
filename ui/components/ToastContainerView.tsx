import type { GestureResponderEvent } from 'react-native';
import type { MessageKey } from '../../locales/MessageCatalog';
import { BottomToast, type BottomToastPlace, type BottomToastVariant } from './BottomToast';
import { TopToast } from './TopToast';

/**
 * `placement` tells the two shapes apart: a `variant` can be read only after "top" has been ruled
 * out, and a bottom entry without one does not compile.
 */
type BannerSpec =
  | { placement: 'top'; messageKey: MessageKey; testID: string }
  | { placement: 'bottom'; variant: BottomToastVariant; messageKey: MessageKey; testID: string };

/** The banner each banner type draws; any other type draws nothing. */
export const banners: Readonly<Record<string, BannerSpec>> = Object.freeze({
  success: {
    placement: 'bottom',
    variant: 'success',
    messageKey: 'signInApproved',
    testID: 'ToastContainer-SuccessToast',
  },
  denied: { placement: 'bottom', variant: 'error', messageKey: 'signInDenied', testID: 'ToastContainer-DeniedToast' },
  incorrectNumber: {
    placement: 'bottom',
    variant: 'error',
    messageKey: 'incorrectNumber',
    testID: 'ToastContainer-IncorrectNumberToast',
  },
  expiredRequest: {
    placement: 'bottom',
    variant: 'error',
    messageKey: 'expiredRequest',
    testID: 'ToastContainer-ExpiredRequest',
  },
  serverUnavailable: { placement: 'top', messageKey: 'serverUnavailable', testID: 'ToastContainer-InfoToast' },
  serverUnavailableAccountScreen: {
    placement: 'top',
    messageKey: 'serverUnavailableAccountScreen',
    testID: 'ToastContainer-InfoToastCode',
  },
  // The saved app id is lost: no request can be fetched, though no network is down; only the codes work.
  requestsUnreachable: {
    placement: 'top',
    messageKey: 'serverUnavailableAccountScreen',
    testID: 'ToastContainer-InfoToastCode',
  },
  noInternet: { placement: 'top', messageKey: 'youAreOffline', testID: 'ToastContainer-InfoToastOffline' },
  noBrowser: { placement: 'top', messageKey: 'noBrowser', testID: 'ToastContainer-InfoToast' },
  cantSignIn: { placement: 'top', messageKey: 'cantSignIn', testID: 'ToastContainer-InfoToast' },
});

export interface ToastContainerViewProps {
  toastType: string;
  onCloseToast?: (event: GestureResponderEvent) => void;
  isSafe?: boolean;
  /** Where the screen has room for a bottom banner that covers nothing the person needs. */
  bottomToastPlace?: BottomToastPlace;
}

/** Draws the banner of the current banner type over the screen's content. */
export function ToastContainerView({
  toastType,
  onCloseToast,
  isSafe = true,
  bottomToastPlace,
}: ToastContainerViewProps) {
  const banner = Object.hasOwn(banners, toastType) ? banners[toastType] : undefined;
  if (banner === undefined) return null;
  if (banner.placement === 'top') {
    return <TopToast messageKey={banner.messageKey} isSafe={isSafe} testID={banner.testID} />;
  }
  return (
    <BottomToast
      messageKey={banner.messageKey}
      variant={banner.variant}
      testID={banner.testID}
      onPress={onCloseToast}
      place={bottomToastPlace}
      isSafe={isSafe}
    />
  );
}

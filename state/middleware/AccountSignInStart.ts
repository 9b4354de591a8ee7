import { Constants } from '../../services/Constants';
import type { AuthSessionOptions } from '../../services/platform/InAppBrowser';
import { isWellFormedAppId } from '../../services/settingShapes';
import { AccountActions } from '../actions/AccountActions';
import { AppActions } from '../actions/AppActions';
import { ErrorActions } from '../actions/ErrorActions';
import { StorageActions } from '../actions/StorageActions';
import { selectors } from '../selectors';
import type { Middleware, MiddlewareStore } from './Middleware';

const TAG = 'SignInStart';

const AUTH_SESSION_OPTIONS: AuthSessionOptions = {
  ephemeralWebSession: true,
  animated: true,
  modalPresentationStyle: 'fullScreen',
  modalTransitionStyle: 'coverVertical',
  dismissButtonStyle: 'close',
  enableBarCollapsing: true,
  showTitle: true,
  enableUrlBarHiding: true,
  enableDefaultShare: false,
  forceCloseOnRedirection: false,
  showInRecents: true,
};

/** The authorize URL of "main"; also makes the PKCE challenge that the code exchange needs. */
function getAuthorizationUrl({ getState, modules }: MiddlewareStore): Promise<string> {
  return modules.backend.authURLWithPKCE(getState().deviceInfo.locale, 'main');
}

function closeInAppBrowser({ platform }: MiddlewareStore): void {
  platform.inAppBrowser.close();
  platform.inAppBrowser.closeAuth();
}

/**
 * Catches failures of its own steps, making the URL included, so that startSignIn does not put
 * noBrowser over the cantSignIn toast.
 */
async function openInAppBrowser(store: MiddlewareStore): Promise<void> {
  // A view or auth session still open from an earlier attempt is closed before the new one starts.
  closeInAppBrowser(store);
  try {
    const url = await getAuthorizationUrl(store);
    const result = await store.platform.inAppBrowser.openAuth(url, Constants.REDIRECT_URI, AUTH_SESSION_OPTIONS);
    store.dispatch(AccountActions.SignInContinue.create(result));
  } catch (failure) {
    store.modules.logger.error(TAG, 'An error occurred while using the browser', failure);
    closeInAppBrowser(store);
    store.dispatch(AppActions.ShowToast.cantSignIn());
    store.dispatch(StorageActions.IsWaiting.no());
  }
}

async function openSystemBrowser(store: MiddlewareStore): Promise<void> {
  const url = await getAuthorizationUrl(store);
  // Thrown rather than returned, so that the catch in startSignIn reports it like a failed open.
  if (!(await store.platform.systemBrowser.canOpenURL(url))) throw new Error("Can't open the browser");
  await store.platform.systemBrowser.openURL(url);
}

async function startSignIn(store: MiddlewareStore): Promise<void> {
  try {
    // A rejected availability check goes to the catch below; the system browser is tried only when
    // the answer is a plain no.
    if (await store.platform.inAppBrowser.isAvailable()) await openInAppBrowser(store);
    else await openSystemBrowser(store);
  } catch (failure) {
    store.dispatch(ErrorActions.Warn.create('startSignIn', failure, "Can't start the browser"));
    store.dispatch(AppActions.ShowToast.noBrowser());
    store.dispatch(StorageActions.IsWaiting.no());
  }
}

/** Opens the sign-in page; its redirect comes back as "SignInContinue". */
export const AccountSignInStart: Middleware = (store) => {
  const state = store.getState();
  if (selectors.hasAccounts(state)) {
    // The saved app key or app id is lost while accounts are held. Without the key a registration can't
    // be signed for, and new app keys would lock the held secrets away; without the id the backend
    // would make the account part of a new app, which this phone never asks for requests.
    const lost = !state.appInfo.appSigningKey ? 'app key' : !isWellFormedAppId(selectors.appId(state)) ? 'app id' : '';
    if (lost !== '') {
      store.modules.logger.warn(TAG, `No ${lost} held beside the accounts; a sign-in can not register`);
      store.dispatch(AppActions.ShowToast.cantSignIn());
      return undefined;
    }
  }
  void startSignIn(store);
  return undefined;
};

/*
 * Turns the two network errors into ShowToast actions according to whether accounts are held, and
 * logs whatever gets no banner.
 */
import { AppActions } from '../actions/AppActions';
import { type ToastAction, ToastTypes } from '../actions/ErrorActions';
import { selectors } from '../selectors';
import type { Middleware } from './Middleware';

const TAG = 'Toast';

/** A network error becomes the banner that fits the screen shown: the accounts screen when accounts are held. */
export const ErrorToast: Middleware = (store, _next, incoming) => {
  const action = incoming as ToastAction;
  const hasAccounts = selectors.hasAccounts(store.getState());
  if (action.subtype === ToastTypes.ServerUnavailable) {
    store.dispatch(AppActions.ShowToast.create(hasAccounts ? 'serverUnavailableAccountScreen' : 'serverUnavailable'));
  } else if (action.subtype === ToastTypes.NoInternetConnection && hasAccounts) {
    store.dispatch(AppActions.ShowToast.create('noInternet'));
  } else {
    // Missing internet without accounts ends here, as does any other subtype. The error may be
    // null or undefined, so extra is read through optional chaining.
    const error: unknown = action.error;
    store.modules.logger.warn(TAG, action.subtype, error, (error as { extra?: unknown } | null)?.extra);
  }
  return undefined;
};

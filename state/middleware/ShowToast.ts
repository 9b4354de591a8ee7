import { AppActions, type ShowToastAction } from '../actions/AppActions';
import { dispatchLater } from './dispatchLater';
import type { Middleware } from './Middleware';

const TAG = 'ShowToast';

/** The hide timer is never cancelled: it hides whatever banner shows when it fires. */
export const ShowToast: Middleware = (store, _next, incoming) => {
  const { closeTimeout } = incoming as ShowToastAction;
  if (typeof closeTimeout === 'number' && closeTimeout > 0) {
    store.modules.logger.debug(TAG, 'Hiding toast after millis', closeTimeout);
    dispatchLater(store, TAG, closeTimeout, AppActions.HideToast.create);
  }
  return undefined;
};

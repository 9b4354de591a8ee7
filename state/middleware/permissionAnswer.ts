import { AppActions } from '../actions/AppActions';
import { StorageActions } from '../actions/StorageActions';
import { selectors } from '../selectors';
import type { MiddlewareStore } from './Middleware';

/**
 * Hands a fresh permission read to the flows. The held flag is what the backends were last told (a
 * cold start restores it so): when the permission differs, every backend is told first, since the push
 * token is usually unchanged and the push registration alone would tell them nothing.
 */
export function permissionAnswer(store: MiddlewareStore, granted: boolean): void {
  const state = store.getState();
  if (granted !== selectors.notificationsEnabled(state) && selectors.hasAccounts(state)) {
    store.dispatch(StorageActions.DeviceInfo.create({ notificationsEnabled: granted }));
  }
  store.dispatch(AppActions.NotificationPermissionsUpdate.create(granted));
}

import { AppActions } from '../actions/AppActions';
import { StorageActions } from '../actions/StorageActions';
import { selectors } from '../selectors';
import type { MiddlewareStore } from './Middleware';

/**
 * Hands a fresh permission read to the flows. When notifications come back on after the backends may
 * have been told they were off, the backends are told they are on again first: the push token is
 * usually unchanged then, so the push registration alone would tell them nothing, and they would never
 * push again.
 */
export function permissionAnswer(store: MiddlewareStore, granted: boolean, backendsToldOff: boolean): void {
  if (granted && backendsToldOff && selectors.hasAccounts(store.getState())) {
    store.dispatch(StorageActions.DeviceInfo.create({ notificationsEnabled: true }));
  }
  store.dispatch(AppActions.NotificationPermissionsUpdate.create(granted));
}

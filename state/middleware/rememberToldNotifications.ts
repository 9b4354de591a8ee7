import { ErrorActions } from '../actions/ErrorActions';
import type { MiddlewareStore } from './Middleware';

const KEY = 'backendNotificationsEnabled';

/**
 * Keeps what every backend has just been told about notifications, for the next cold start to compare
 * the permission with (the device record that said so is overwritten by the next one).
 */
export function rememberToldNotifications(store: MiddlewareStore, enabled: boolean): void {
  store.modules.persistence
    .saveSetting(KEY, enabled)
    .catch((failure: unknown) => store.dispatch(ErrorActions.Fatal.persistenceError(failure, KEY)));
}

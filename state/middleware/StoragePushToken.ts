import { ErrorActions } from '../actions/ErrorActions';
import type { PushTokenAction } from '../actions/StorageActions';
import { selectors } from '../selectors';
import type { Middleware } from './Middleware';
import { rememberToldNotifications } from './rememberToldNotifications';

const TAG = 'PushToken';

/**
 * A new token is held at once but stored only once every backend has it: after a failed update, the
 * next start restores the older token, the next token differs from it, and the updates are made again.
 */
export const StoragePushToken: Middleware = (store, _next, incoming) => {
  const action = incoming as PushTokenAction;
  const { persistence, backend, environment, logger } = store.modules;
  const state = store.getState();
  const token = action.pushToken;
  if (token && token !== selectors.pushToken(state)) {
    const appId = selectors.appId(state) ?? '';
    const updates = { notificationsEnabled: true, pushToken: token };
    const environments = selectors.environments(state);
    Promise.all(environments.map((env) => backend.update(appId, updates, environment.appVersion, env))).then(
      () => {
        if (environments.length > 0) rememberToldNotifications(store, true);
        return persistence.saveSetting('pushToken', token).then(
          () => logger.debug(TAG, 'Saved'),
          (failure: unknown) => store.dispatch(ErrorActions.Fatal.persistenceError(failure, 'pushToken')),
        );
      },
      (failure: unknown) => store.dispatch(ErrorActions.Warn.create('updatePushToken', failure)),
    );
  } else if (action.errorMessage !== undefined) {
    store.dispatch(ErrorActions.Warn.pushTokenError(new Error(action.errorMessage), "Can't obtain push token"));
  }
  return undefined;
};

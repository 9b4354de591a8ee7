/*
 * Passes an app id on to the reducer and stores it if it differs from the one held before.
 */
import { ErrorActions } from '../actions/ErrorActions';
import type { AppIdAction } from '../actions/StorageActions';
import { selectors } from '../selectors';
import type { Middleware } from './Middleware';

export const StorageAppId: Middleware = (store, next, incoming) => {
  const action = incoming as AppIdAction;
  // Read before `next`: afterwards the state holds the new id and no difference would be found.
  const held = selectors.appId(store.getState());
  const passed = next(action);
  if (action.appId !== held) {
    store.modules.persistence
      .saveSetting('appId', action.appId)
      .catch((failure: unknown) => store.dispatch(ErrorActions.Fatal.persistenceError(failure, 'appId')));
  }
  return { result: passed };
};

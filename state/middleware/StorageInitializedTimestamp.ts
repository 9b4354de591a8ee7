/*
 * Passes the start-up timestamp to the reducer and stores it unconditionally, reporting a failed
 * write as fatal.
 */
import { ErrorActions } from '../actions/ErrorActions';
import type { InitializeTimestampAction } from '../actions/StorageActions';
import type { Middleware } from './Middleware';

/** Written at every mount, also when it holds the value already stored. */
export const StorageInitializedTimestamp: Middleware = (store, next, incoming) => {
  const action = incoming as InitializeTimestampAction;
  const passed = next(action);
  store.modules.persistence
    .saveSetting('initializedTimestamp', action.initializedTimestamp)
    .catch((failure: unknown) => store.dispatch(ErrorActions.Fatal.persistenceError(failure, 'initializedTimestamp')));
  // The reducer's result goes back at once; the write may still be under way.
  return { result: passed };
};

import { ErrorActions } from '../actions/ErrorActions';
import type { IsWaitingAction } from '../actions/StorageActions';
import { selectors } from '../selectors';
import type { Middleware } from './Middleware';

/** An unset flag (every cold start) differs from false, so the first "no" after a start is written. */
export const StorageIsWaiting: Middleware = (store, next, incoming) => {
  const action = incoming as IsWaitingAction;
  const held = selectors.waiting(store.getState());
  const passed = next(action);
  if (action.value !== held) {
    store.modules.persistence
      .saveSetting('waiting', action.value)
      .catch((failure: unknown) => store.dispatch(ErrorActions.Fatal.persistenceError(failure, 'waiting')));
  }
  return { result: passed };
};

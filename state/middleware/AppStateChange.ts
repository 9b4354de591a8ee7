/*
 * Passes a real change of app state to the reducers, then starts the resume work for "active" or
 * warns about a state it doesn't know.
 */
import { ErrorActions } from '../actions/ErrorActions';
import type { StateChangeAction } from '../actions/AppActions';
import { selectors } from '../selectors';
import type { Middleware } from './Middleware';
import { onRestore } from './onRestore';

const TAG = 'StateChange';

export const AppStateChange: Middleware = (store, next, incoming) => {
  const action = incoming as StateChangeAction;
  // Read before next, because the reducers then store the new state and the comparison would
  // always find it equal.
  const before = store.getState();
  if (action.nextState === selectors.appState(before)) return undefined;

  const passed = next(action);
  store.modules.logger.debug(TAG, 'AppState changed', action.nextState);
  switch (action.nextState) {
    case 'active':
      onRestore(store, selectors.initialized(before)).catch((failure: unknown) => {
        store.dispatch(ErrorActions.Warn.create('onRestoreState', failure, "Couldn't restore the state"));
      });
      break;
    case 'inactive':
    case 'background':
      break;
    default:
      store.dispatch(ErrorActions.Warn.create('unknownNextState', action.nextState, 'Unexpected nextState value'));
  }
  // The action has already gone through next; a falsy reply would send it to the reducers twice.
  return { result: passed };
};

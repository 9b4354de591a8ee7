import type { RateAppAction } from '../actions/AppActions';
import { ErrorActions } from '../actions/ErrorActions';
import type { Middleware } from './Middleware';

/** Stores when the rating prompt was last asked for and, once it was shown, that the app is rated. */
export const RateApp: Middleware = ({ dispatch, modules }, next, incoming) => {
  const action = incoming as RateAppAction;
  const result = next(action);
  const { persistence } = modules;
  persistence
    .saveSetting('lastRateRequestTimestamp', action.lastRateRequestTimestamp ?? null)
    .catch((failure: unknown) => dispatch(ErrorActions.Fatal.persistenceError(failure, 'lastRateRequestTimestamp')));
  if (action.appRated !== undefined) {
    persistence
      .saveSetting('appRated', action.appRated)
      .catch((failure: unknown) => dispatch(ErrorActions.Fatal.persistenceError(failure, 'appRated')));
  }
  return { result };
};

import { RequestActions } from '../actions/RequestActions';
import { selectors } from '../selectors';
import type { MiddlewareStore } from './Middleware';

/**
 * What follows a good connectivity sample after a failing one: the phone reaches the backend again.
 * A sign-in started meanwhile would otherwise wait for the next push or return to the front.
 */
export function connectivityReturned(store: MiddlewareStore): void {
  if (selectors.hasAccounts(store.getState())) store.dispatch(RequestActions.Refresh.onStart());
}

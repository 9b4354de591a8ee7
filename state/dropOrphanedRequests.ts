import type { Action } from './Action';
import { RequestActions } from './actions/RequestActions';
import type { RootState } from './initialState';
import { selectors } from './selectors';

/**
 * Dequeues every held request whose account the app no longer holds: the request screen offers no
 * answer for such a request, so it would stay on screen with nothing to press. Gives how many went.
 */
export function dropOrphanedRequests(getState: () => RootState, dispatch: (action: Action) => unknown): number {
  const state = getState();
  const held = new Set(selectors.accounts(state).map((account) => account.id));
  const orphans = selectors.activeRequests(state).filter((request) => !held.has(request.userId));
  for (const request of orphans) dispatch(RequestActions.Store.dequeue(request));
  return orphans.length;
}

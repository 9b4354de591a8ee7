import { Constants } from '../../services/Constants';
import { AppActions } from '../actions/AppActions';
import { RequestActions, type OpenAction } from '../actions/RequestActions';
import { selectors } from '../selectors';
import type { SignInRequest } from '../SignInRequest';
import type { Middleware } from './Middleware';

const TAG = 'Open';

/** An expired request's banner stays up twice as long as the others. */
export const EXPIRED_TOAST_MILLIS = 2 * Constants.TOAST_HIDE_MILLIS;

/** Brings the request of an opened notification forward, with a banner when it has expired. */
export const RequestOpen: Middleware = ({ getState, dispatch, modules, platform }, _next, incoming) => {
  const action = incoming as OpenAction;
  const { logger } = modules;
  const state = getState();
  const current = selectors.currentRequest(state);
  const queue = selectors.requestQueue(state);
  const index = queue.findIndex((request) => request.id === action.requestId);

  let chosen: SignInRequest | null = current;
  let rest: SignInRequest[] = queue;
  if (current && current.id === action.requestId) {
    logger.info(TAG, 'Opening current request', action.requestId);
  } else if (index >= 0) {
    logger.info(TAG, 'Opening request from index', index, action.requestId);
    chosen = queue[index];
    // The request shown until now takes the opened one's place; the rest keep theirs.
    rest = queue.map((request, at) => (at === index ? current : request)).filter((r): r is SignInRequest => !!r);
  } else if (current) {
    logger.info(TAG, 'Opening current request', action.requestId);
  }

  const split = RequestActions.computeNextActiveRequest(chosen ? [chosen, ...rest] : [], platform.timers.now());
  if (chosen && split.nextRequest !== chosen) {
    dispatch(AppActions.ShowToast.create('expiredRequest', EXPIRED_TOAST_MILLIS));
  }
  return {
    action: { ...action, nextRequest: split.nextRequest, remainingRequests: split.remainingRequests },
  };
};

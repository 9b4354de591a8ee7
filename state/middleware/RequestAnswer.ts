import { Constants } from '../../services/Constants';
import type { Modules } from '../../services/modules';
import { AppActions } from '../actions/AppActions';
import { RequestActions, type AnswerAction } from '../actions/RequestActions';
import { incrementApproveCounterAndMaybeShowDialog } from '../incrementApproveCounterAndMaybeShowDialog';
import type { RootState } from '../initialState';
import { selectors } from '../selectors';
import type { SignInRequest } from '../SignInRequest';
import { answerFailed } from './answerFailed';
import type { Middleware, MiddlewareStore } from './Middleware';
import { EXPIRED_TOAST_MILLIS } from './RequestOpen';

const TAG = 'Answer';

// The requests whose answer is on its way, per app container: a second tap must not send again.
const answering = new WeakMap<Modules, Set<string>>();

function answeringIn(modules: Modules): Set<string> {
  let held = answering.get(modules);
  if (!held) answering.set(modules, (held = new Set()));
  return held;
}

const keyOf = (request: SignInRequest) => `${request.envName}\u0000${request.id}`;

/** A number answer is the text of a number; "ACCEPT" and "REJECT" are word answers. */
function isNumberAnswer(answer: string): boolean {
  return answer.trim() !== '' && !Number.isNaN(Number(answer));
}

/** The request the person answered: the one the action names, else the one on screen. */
function answeredRequest(state: RootState, action: AnswerAction): SignInRequest | null {
  if (action.id === undefined) return selectors.currentRequest(state);
  const named = selectors
    .activeRequests(state)
    .find(
      (request) => request.id === action.id && (action.envName === undefined || request.envName === action.envName),
    );
  return named ?? null;
}

/** Gives whether the request is over: answered, or one the backend will take no answer for any more. */
async function send(
  store: MiddlewareStore,
  request: SignInRequest,
  answer: string,
  snapshot: RootState,
): Promise<boolean> {
  const { modules, dispatch } = store;
  // Held: checked before the send started.
  const account = accountOf(snapshot, request)!;
  const numberAnswer = isNumberAnswer(answer);
  try {
    await modules.backend.sendAnswer(
      selectors.appId(snapshot) as string,
      account,
      request.id,
      answer,
      request.debugId,
      modules.environment.appVersion,
      request.envName,
    );
  } catch (failure) {
    return answerFailed(store, failure, numberAnswer);
  }
  // Another tab of the app showing the same request would offer an answer the backend now refuses.
  store.platform.otherPages.tellAnswered({ id: request.id, envName: request.envName });
  const approved = numberAnswer || answer === 'ACCEPT';
  dispatch(AppActions.ShowToast.create(approved ? 'success' : 'denied', Constants.TOAST_HIDE_MILLIS));
  if (approved) incrementApproveCounterAndMaybeShowDialog(store, snapshot);
  return true;
}

function accountOf(state: RootState, request: SignInRequest) {
  return selectors.accounts(state).find((account) => account.id === request.userId) ?? null;
}

/**
 * Sends the person's answer to the request they saw, shows its banner, counts approvals towards the
 * rating prompt, and dequeues the answered request. An answer that did not go through keeps the
 * request on screen to be answered again. The reply's result settles once the send has: the screen
 * takes taps on that request again from then on.
 */
export const RequestAnswer: Middleware = (store, next, incoming) => {
  const action = incoming as AnswerAction;
  const result = next(action);
  const { modules, platform, dispatch } = store;
  const { logger } = modules;
  const snapshot = store.getState();
  const request = answeredRequest(snapshot, action);
  if (!request) {
    logger.debug(TAG, 'Dropping answer: the request is no longer held');
    return { result };
  }
  const inFlight = answeringIn(modules);
  const key = keyOf(request);
  if (inFlight.has(key)) {
    logger.debug(TAG, 'Dropping answer: the request is already being answered');
    return { result };
  }
  if (RequestActions.isRequestExpired(request, platform.timers.now())) {
    // The backend would refuse it; the person learns why the request goes away.
    logger.debug(TAG, 'Dropping answer: the request has expired');
    dispatch(AppActions.ShowToast.create('expiredRequest', EXPIRED_TOAST_MILLIS));
    dispatch(RequestActions.Store.dequeue(request));
    return { result };
  }
  if (!accountOf(snapshot, request)) {
    logger.debug(TAG, 'Dropping answer: the account of the request is not held');
    dispatch(RequestActions.Store.dequeue(request));
    return { result };
  }

  const answer = action.answer === 'DISMISS' ? 'REJECT' : action.answer;
  if (typeof answer !== 'string' || answer === '') {
    dispatch(RequestActions.Store.dequeue(request));
    return { result };
  }
  inFlight.add(key);
  const settled = send(store, request, answer, snapshot)
    .catch((failure: unknown) => {
      logger.error(TAG, 'Answer failed', failure);
      return false;
    })
    .then((over) => {
      inFlight.delete(key);
      if (over) dispatch(RequestActions.Store.dequeue(request));
    })
    .catch((failure: unknown) => logger.error(TAG, 'Answer completion failed', failure));
  return { result: settled };
};

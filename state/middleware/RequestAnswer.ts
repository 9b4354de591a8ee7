import { AppError } from '../../services/AppError';
import { Constants } from '../../services/Constants';
import { AppActions } from '../actions/AppActions';
import { RequestActions, type AnswerAction } from '../actions/RequestActions';
import type { RootState } from '../initialState';
import { selectors } from '../selectors';
import type { SignInRequest } from '../SignInRequest';
import { answerFailed, answerFailureOf } from './answerFailed';
import {
  answerTaken,
  answersUnderWay,
  earlierAnswerTaken,
  isNumberAnswer,
  requestKey,
  standingIn,
} from './answersUnderWay';
import type { Middleware, MiddlewareStore } from './Middleware';
import { EXPIRED_TOAST_MILLIS } from './RequestOpen';

const TAG = 'Answer';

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

const statusOf = (failure: unknown) =>
  failure instanceof AppError && failure.code === AppError.codes.backendResponseStatus ? failure.extra : undefined;

/**
 * Asks the backend whether a request whose earlier answer got no reply is still pending: then the new
 * answer may go out ("send"); otherwise the earlier one was taken ("over") or it can't be told yet
 * ("keep", the person told why).
 */
async function stillPending(
  store: MiddlewareStore,
  request: SignInRequest,
  earlier: string,
  snapshot: RootState,
): Promise<'send' | 'over' | 'keep'> {
  const { modules, dispatch } = store;
  let standing: ReturnType<typeof standingIn>;
  try {
    const data = await modules.backend.getActiveData(
      selectors.appId(snapshot) as string,
      request.debugId,
      modules.environment.appVersion,
      request.envName,
    );
    standing = standingIn(data, request);
  } catch (failure) {
    // Still out of touch: nothing is sent while the earlier answer may stand.
    answerFailed(store, failure, false);
    return 'keep';
  }
  const { unsure } = answersUnderWay(modules);
  if (standing === 'unknown') {
    modules.logger.warn(TAG, 'Not answering again: the backend did not list every pending request');
    dispatch(AppActions.ShowToast.create('cantSignIn', Constants.TOAST_HIDE_MILLIS));
    return 'keep';
  }
  unsure.delete(requestKey(request));
  if (standing === 'pending') return 'send';
  earlierAnswerTaken(store, request, earlier);
  return 'over';
}

/** Gives whether the request is over: answered, or one the backend will take no answer for any more. */
async function send(
  store: MiddlewareStore,
  request: SignInRequest,
  answer: string,
  snapshot: RootState,
): Promise<boolean> {
  const { modules } = store;
  const { unsure } = answersUnderWay(modules);
  const key = requestKey(request);
  const earlier = unsure.get(key);
  if (earlier !== undefined) {
    const next = await stillPending(store, request, earlier, snapshot);
    if (next !== 'send') return next === 'over';
  }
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
    const kind = answerFailureOf(failure, numberAnswer);
    if (earlier !== undefined && statusOf(failure) === 409) {
      // The earlier answer reached the backend after all, while it was being asked.
      earlierAnswerTaken(store, request, earlier);
      return true;
    }
    if (kind === 'unreached') unsure.set(key, answer);
    const over = answerFailed(store, failure, numberAnswer);
    // A wrong number ends the sign-in too: the other pages would offer an answer the backend refuses.
    if (over) store.platform.otherPages.tellAnswered({ id: request.id, envName: request.envName });
    return over;
  }
  answerTaken(store, request, answer, snapshot);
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
  const inFlight = answersUnderWay(modules).sending;
  const key = requestKey(request);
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

import { Constants } from '../../services/Constants';
import type { ActiveData } from '../../services/Backend';
import type { Modules } from '../../services/modules';
import { AppActions } from '../actions/AppActions';
import { RequestActions } from '../actions/RequestActions';
import { incrementApproveCounterAndMaybeShowDialog } from '../incrementApproveCounterAndMaybeShowDialog';
import type { RootState } from '../initialState';
import { selectors } from '../selectors';
import type { SignInRequest } from '../SignInRequest';
import type { MiddlewareStore } from './Middleware';

const TAG = 'Answer';

/**
 * Per app container: the requests whose answer is on its way (a second tap must not send again), and
 * those whose answer went out but got no reply: the backend may have taken it, so no other answer is
 * sent for them before the backend has said whether they are still pending.
 */
interface UnderWay {
  sending: Set<string>;
  unsure: Map<string, string>;
}

const underWayByApp = new WeakMap<Modules, UnderWay>();

export function answersUnderWay(modules: Modules): UnderWay {
  let held = underWayByApp.get(modules);
  if (!held) underWayByApp.set(modules, (held = { sending: new Set(), unsure: new Map() }));
  return held;
}

export const requestKey = (request: Pick<SignInRequest, 'envName' | 'id'>) => `${request.envName}\u0000${request.id}`;

/** A number answer is the text of a number; "ACCEPT" and "REJECT" are word answers. */
export function isNumberAnswer(answer: string): boolean {
  return answer.trim() !== '' && !Number.isNaN(Number(answer));
}

/**
 * What follows an answer the backend took: the other pages stop offering the request, the person sees
 * its banner, and an approval counts towards the rating prompt.
 */
export function answerTaken(store: MiddlewareStore, request: SignInRequest, answer: string, snapshot: RootState): void {
  store.platform.otherPages.tellAnswered({ id: request.id, envName: request.envName });
  const approved = isNumberAnswer(answer) || answer === 'ACCEPT';
  store.dispatch(AppActions.ShowToast.create(approved ? 'success' : 'denied', Constants.TOAST_HIDE_MILLIS));
  if (approved) incrementApproveCounterAndMaybeShowDialog(store, snapshot);
}

/**
 * The backend took the answer sent earlier, whose reply was lost: the person is told what that
 * answer did (the request is over). Of a number only the backend knows whether it was the right
 * one, and the other device shows which, so the app claims neither.
 */
export function earlierAnswerTaken(store: MiddlewareStore, request: SignInRequest, earlier: string): void {
  store.modules.logger.info(TAG, 'The backend took the answer whose reply was lost', request.id);
  if (isNumberAnswer(earlier)) store.platform.otherPages.tellAnswered({ id: request.id, envName: request.envName });
  else answerTaken(store, request, earlier, store.getState());
}

/**
 * Where the backend's list of pending requests stands on a request: still pending, over (not listed
 * in a list known whole), or not to be told (the list left some requests out).
 */
export function standingIn(data: ActiveData, request: SignInRequest): 'pending' | 'over' | 'unknown' {
  if (data.activeRequests.some((listed) => listed.id === request.id)) return 'pending';
  return data.refusedRequests === 0 && data.leftOutRequests === 0 ? 'over' : 'unknown';
}

/**
 * A fetch of `envName`'s pending requests settles the answers of that environment whose reply was
 * lost: one whose request the backend no longer lists was taken (a request that is still listed keeps
 * its mark; the tap that answers it again asks the backend itself, after the mark was made).
 */
export function settleUnsureAnswers(store: MiddlewareStore, envName: string, data: ActiveData): void {
  const { sending, unsure } = answersUnderWay(store.modules);
  if (unsure.size === 0) return;
  const held = selectors.activeRequests(store.getState());
  const heldKeys = new Set(held.map(requestKey));
  // Marks of requests that left otherwise (expired, answered on another page) are of no more use.
  for (const key of unsure.keys()) if (!heldKeys.has(key)) unsure.delete(key);
  for (const request of held) {
    const key = requestKey(request);
    const earlier = unsure.get(key);
    if (request.envName !== envName || earlier === undefined || sending.has(key)) continue;
    if (standingIn(data, request) !== 'over') continue;
    unsure.delete(key);
    earlierAnswerTaken(store, request, earlier);
    store.dispatch(RequestActions.Store.dequeue(request));
  }
}

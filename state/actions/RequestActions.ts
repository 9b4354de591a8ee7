import type { RemoteNotificationPayload } from '../../services/native/nativeContracts';
import type { ActionGroup } from '../Action';
import type { RootState } from '../initialState';
import { computeNextActiveRequest, isRequestExpired, sortedJoin } from '../requestQueue';
import { selectors } from '../selectors';
import type { SignInRequest } from '../SignInRequest';
import { withSlice } from '../withSlice';

export const ActionTypes = {
  Refresh: 'Refresh',
  Store: 'Store',
  Open: 'Open',
  Answer: 'Answer',
  CompleteAnswer: 'CompleteAnswer',
} as const;

export type RequestActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

export type RefreshAction = { type: 'Refresh'; gesture?: boolean; remoteNotification?: RemoteNotificationPayload };
export type StoreRequestsAction = {
  type: 'Store';
  newRequests?: SignInRequest[];
  answeredRequest?: SignInRequest;
};
export type OpenAction = {
  type: 'Open';
  requestId: string;
  // Added by the open flow.
  nextRequest?: SignInRequest | null;
  remainingRequests?: SignInRequest[];
};
/**
 * `answer` is "ACCEPT", "REJECT", "DISMISS" or a match number written as text; `id` and `envName`
 * name the request the person saw, so that a tap never answers a request that took its place.
 */
export type AnswerAction = { type: 'Answer'; answer: string; id?: string; envName?: string };
export type CompleteAnswerAction = { type: 'CompleteAnswer'; newCount: number };

export type RequestAction = RefreshAction | StoreRequestsAction | OpenAction | AnswerAction | CompleteAnswerAction;

/** The split's first live request is shown; `current` is null only when the queue is empty. */
function withSplit(state: RootState, requests: readonly SignInRequest[], previous: SignInRequest | null): RootState {
  const { nextRequest, remainingRequests } = computeNextActiveRequest(requests);
  return withSlice(state, 'requests', { current: nextRequest, queue: remainingRequests, previous });
}

// --- Refresh ----------------------------------------------------------------------------------

const Refresh = {
  onStart: (): RefreshAction => ({ type: ActionTypes.Refresh, gesture: false }),
  onGesture: (): RefreshAction => ({ type: ActionTypes.Refresh, gesture: true }),
  onRemote: (remoteNotification: RemoteNotificationPayload): RefreshAction => ({
    type: ActionTypes.Refresh,
    remoteNotification,
  }),
};

// --- Store ------------------------------------------------------------------------------------

const StoreRequests = {
  append: (newRequests: SignInRequest[]): StoreRequestsAction => ({ type: ActionTypes.Store, newRequests }),
  dequeue: (answeredRequest: SignInRequest): StoreRequestsAction => ({ type: ActionTypes.Store, answeredRequest }),
  reducer(state: RootState, action: StoreRequestsAction): RootState | undefined {
    const active = selectors.activeRequests(state);
    if (Array.isArray(action.newRequests)) {
      const previous = action.newRequests.length > 0 ? null : state.requests.previous;
      return withSplit(state, sortedJoin(active, action.newRequests), previous);
    }
    const answered = action.answeredRequest;
    if (answered) {
      // Removed by its own id and environment, not as "the current one": a request that became
      // current while the answer was under way stays.
      const rest = active.filter((request) => !(request.id === answered.id && request.envName === answered.envName));
      return withSplit(state, rest, { ...answered, answerTs: Date.now() });
    }
    return undefined;
  },
};

// --- Open -------------------------------------------------------------------------------------

const Open = {
  create: (requestId: string): OpenAction => ({ type: ActionTypes.Open, requestId }),
  reducer(state: RootState, action: OpenAction): RootState | undefined {
    // Without the flow's split there is nothing to show; the held requests stay as they are.
    if (!Array.isArray(action.remainingRequests)) return undefined;
    return withSlice(state, 'requests', {
      current: action.nextRequest ?? null,
      queue: action.remainingRequests,
    });
  },
};

// --- Answer -----------------------------------------------------------------------------------

const Answer = {
  create: (answer: string, shown?: Pick<SignInRequest, 'id' | 'envName'>): AnswerAction =>
    shown
      ? { type: ActionTypes.Answer, answer, id: shown.id, envName: shown.envName }
      : { type: ActionTypes.Answer, answer },
};

// --- CompleteAnswer ---------------------------------------------------------------------------

const CompleteAnswer = {
  complete: (newCount: number): CompleteAnswerAction => ({ type: ActionTypes.CompleteAnswer, newCount }),
  reducer: (state: RootState, action: CompleteAnswerAction): RootState =>
    withSlice(state, 'appInfo', { approveAnswerCount: action.newCount }),
};

export const RequestActions = {
  ActionTypes,
  computeNextActiveRequest,
  isRequestExpired,
  Refresh,
  Store: StoreRequests,
  Open,
  Answer,
  CompleteAnswer,
} satisfies ActionGroup;

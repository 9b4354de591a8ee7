import { AppError } from '../../services/AppError';
import type { ActiveData } from '../../services/Backend';
import type { Modules } from '../../services/modules';
import type { RemoteNotificationPayload } from '../../services/native/nativeContracts';
import { isWellFormedAppId } from '../../services/settingShapes';
import { AccountActions } from '../actions/AccountActions';
import { AppActions } from '../actions/AppActions';
import { ErrorActions } from '../actions/ErrorActions';
import { RequestActions, type RefreshAction } from '../actions/RequestActions';
import { dropOrphanedRequests } from '../dropOrphanedRequests';
import type { RootState } from '../initialState';
import { selectors } from '../selectors';
import type { SignInRequest } from '../SignInRequest';
import { settleUnsureAnswers } from './answersUnderWay';
import type { Middleware, MiddlewareStore } from './Middleware';

const TAG = 'Refresh';

/**
 * The environments to ask. A push names the one its request lives in; a name the build does not
 * configure can't be asked, so then every environment of the held accounts is.
 */
function environmentsToAsk(store: MiddlewareStore, payload: RemoteNotificationPayload | undefined): string[] {
  const named = payload?.envName;
  if (typeof named === 'string' && named !== '') {
    if (store.modules.environment.get(named)) return [named];
    store.modules.logger.warn(TAG, 'Push names an environment that is not configured; asking every one');
  }
  return selectors.environments(store.getState());
}

/** The ids of the accounts registered with `envName`'s backend: the only ones it speaks for. */
function accountIdsIn(state: RootState, envName: string): string[] {
  return selectors
    .accounts(state)
    .filter((account) => account.envName === envName)
    .map((account) => account.id);
}

/**
 * Removes the accounts of `asked` (the environment's accounts held when its backend was asked) that the
 * backend no longer knows for this app; equal counts mean no change. An account added since the question went out, by
 * this page or another one sharing the storage, was not asked about and stays.
 */
function updateAccountList(store: MiddlewareStore, activeUserIds: string[], asked: string[]): void {
  if (!Array.isArray(activeUserIds) || activeUserIds.length === 0) return;
  if (activeUserIds.length === asked.length) return;
  const known = new Set(activeUserIds);
  const gone = new Set(asked.filter((id) => !known.has(id)));
  if (gone.size === 0) return;
  store.modules.logger.info(TAG, `${gone.size} accounts removed server-side, clearing locally as well`);
  removeAccounts(store, gone, asked);
}

function removeAccounts({ getState, dispatch }: MiddlewareStore, gone: Set<string>, asked: string[]): void {
  const state = getState();
  const kept = selectors.accounts(state).filter((account) => !gone.has(account.id));
  dispatch(AccountActions.ReplaceAccounts.create(kept, selectors.currentAccount(state), asked));
}

/**
 * Drops requests already held or of accounts not held in the environment, and tags the rest with it. A
 * request held when the backend was asked and gone since (answered, here or on another page, or
 * expired) is not taken back: the backend's list was made before it left.
 */
function keepValidAndTagEnvironment(
  { getState, dispatch }: MiddlewareStore,
  fetched: SignInRequest[],
  envName: string,
  heldWhenAsked: readonly SignInRequest[],
): SignInRequest[] {
  const state = getState();
  const held = [...heldWhenAsked, ...selectors.activeRequests(state)];
  // Only the environment's own accounts: the answer to a request goes to the backend that listed it.
  const accountIds = new Set(accountIdsIn(state, envName));
  const kept: SignInRequest[] = [];
  for (const request of fetched) {
    if (held.some((known) => known.id === request.id && known.envName === envName)) continue;
    if (!accountIds.has(request.userId)) {
      dispatch(ErrorActions.Warn.create('noSuchAccount', {}, 'Dropping request for unknown account'));
      continue;
    }
    kept.push({ ...request, envName });
  }
  return kept;
}

function storeValidActiveRequests(
  store: MiddlewareStore,
  fetched: SignInRequest[],
  envName: string,
  payload: RemoteNotificationPayload | undefined,
  heldWhenAsked: readonly SignInRequest[],
): void {
  const { logger } = store.modules;
  if (payload && fetched.length === 0) {
    logger.error(TAG, 'No requests retrieved for remote notification', payload.id);
    return;
  }
  const kept = keepValidAndTagEnvironment(store, fetched, envName, heldWhenAsked);
  if (kept.length < fetched.length) logger.info(TAG, 'Dropped duplicate requests', fetched.length - kept.length);
  if (kept.length > 0) store.dispatch(RequestActions.Store.append(kept));
}

function isRefusedAnswer(failure: unknown): boolean {
  return failure instanceof AppError && failure.code === AppError.codes.backendResponseSignature;
}

async function refreshEnvironment(
  store: MiddlewareStore,
  envName: string,
  debugId: string | undefined,
  payload: RemoteNotificationPayload | undefined,
): Promise<void> {
  const { modules, getState, dispatch } = store;
  let asked: string[] = [];
  try {
    modules.logger.debug(TAG, 'Using environment', envName);
    asked = accountIdsIn(getState(), envName);
    const heldWhenAsked = selectors.activeRequests(getState());
    const appId = selectors.appId(getState());
    if (!isWellFormedAppId(appId)) return;
    const data: ActiveData = await modules.backend.getActiveData(
      appId,
      debugId,
      modules.environment.appVersion,
      envName,
    );
    updateAccountList(store, data.activeUserIds, asked);
    storeValidActiveRequests(store, data.activeRequests as SignInRequest[], envName, payload, heldWhenAsked);
    settleUnsureAnswers(store, envName, data);
    // Someone waits on another device for a request that can't be shown; the person hears of it.
    if (data.refusedRequests > 0) dispatch(AppActions.ShowToast.cantSignIn());
  } catch (failure) {
    // Only an answer about this app's own id may take its accounts away.
    if ((failure as { isNotFoundError?: unknown })?.isNotFoundError === true) {
      if (asked.length > 0) {
        modules.logger.info(TAG, 'All accounts removed server-side, will clear all local accounts');
        removeAccounts(store, new Set(asked), asked);
      }
    } else {
      dispatch(ErrorActions.Warn.create('getRequests', failure, `Couldn't get requests ${envName}`));
      if (isRefusedAnswer(failure)) dispatch(AppActions.ShowToast.cantSignIn());
    }
  }
  // Pruned accounts leave their requests behind; the screen could offer nothing for them.
  dropOrphanedRequests(getState, dispatch);
}

async function completeRemote(modules: Modules, payload: RemoteNotificationPayload | undefined): Promise<void> {
  if (!payload) return;
  // A failure stops here as a warning. Otherwise it would leave the loading flag set in refresh,
  // and go unhandled on the early stop, where nobody awaits the result.
  try {
    await modules.notifications.completeRemoteNotificationHandling(payload.id as string);
  } catch (failure) {
    modules.logger.warn(TAG, "Couldn't complete remote", failure);
  }
}

async function refresh(store: MiddlewareStore, action: RefreshAction): Promise<void> {
  const { modules, dispatch } = store;
  const { logger } = modules;
  const payload = action.remoteNotification;
  let debugId: string | undefined;
  if (payload) {
    logger.debug(TAG, 'Refresh from notification', payload);
    // The payload comes from outside, so a debug id that isn't text is ignored rather than passed
    // on.
    debugId = typeof payload.xDebugId === 'string' ? payload.xDebugId : undefined;
  } else {
    logger.debug(TAG, `Refresh ${action.gesture ? 'from gesture' : 'on start'}`);
    // Raised before the first await, so it shows as soon as the gesture is dispatched. A push or a
    // start leaves it alone.
    if (action.gesture) dispatch(AppActions.UpdateLoadingFlag.create(true));
  }
  try {
    const names = environmentsToAsk(store, payload);
    await Promise.all(names.map((envName) => refreshEnvironment(store, envName, debugId, payload)));
  } finally {
    // The push is completed only once every environment has been dealt with, so the native side
    // isn't told too early, and also when the work above throws.
    await completeRemote(modules, payload);
    dispatch(AppActions.UpdateLoadingFlag.create(false));
  }
}

/** Fetches the pending sign-in requests of every environment (or of the one a push names). */
export const RequestRefresh: Middleware = (store, _next, incoming) => {
  const action = incoming as RefreshAction;
  const { logger } = store.modules;
  const state = store.getState();
  let stopReason: string | undefined;
  if (!selectors.hasAccounts(state)) stopReason = 'No accounts configured, doing nothing';
  else if (!selectors.hasUnlockGesture(state)) stopReason = 'No unlock gesture configured, doing nothing';
  else if (!isWellFormedAppId(selectors.appId(state))) {
    // Lost with damaged saved data: the accounts stay, their codes work, but no request can be fetched.
    stopReason = 'No app id held, requests can not be fetched';
    store.dispatch(AppActions.ShowToast.create('requestsUnreachable'));
  }
  if (stopReason !== undefined) {
    logger.warn(TAG, stopReason);
    // The native side waits for every push to be handled, even one that leads to nothing.
    void completeRemote(store.modules, action.remoteNotification);
    return undefined;
  }
  store.dispatch(AppActions.CheckInternetConnection.create());
  refresh(store, action).catch((failure: unknown) => logger.error(TAG, 'Refresh failed', failure));
  return undefined;
};

import type { Modules } from '../../services/modules';
import { AppActions, type CheckInternetConnectionAction } from '../actions/AppActions';
import { ErrorActions } from '../actions/ErrorActions';
import { selectors } from '../selectors';
import { connectivityReturned } from './connectivityReturned';
import { dispatchLater } from './dispatchLater';
import type { Middleware, MiddlewareStore } from './Middleware';
import { sendOwedSignOuts } from './owedSignOuts';

const TAG = 'CheckInternetConnection';
const RETRY_MILLIS = 1000;
/** The failing sample in a row that raises the banner. */
const BANNER_ATTEMPT = 3;
/** How often a server out of reach is checked again once its banner shows. */
export const SERVER_WATCH_MILLIS = 5000;

// The containers whose unavailable server is being watched: one recheck at a time, however many
// checks ran into the outage.
const watching = new WeakSet<Modules>();

/**
 * A connected phone learns of no server's return by itself, as it learns of its own connection's: it
 * keeps checking while the banner shows, so the banner goes and the requests come as soon as it is back.
 */
function watchServer(store: MiddlewareStore): void {
  if (watching.has(store.modules)) return;
  watching.add(store.modules);
  dispatchLater(store, TAG, SERVER_WATCH_MILLIS, () => {
    watching.delete(store.modules);
    return AppActions.CheckInternetConnection.create();
  });
}

function handleNetInfo(store: MiddlewareStore, connected: boolean | null, serverAvailable: boolean): void {
  const held = selectors.netInfo(store.getState());
  const good = connected === true && serverAvailable === true;
  const wasFailing = held.attempts !== undefined && !(held.hasInternet === true && held.isServerAvailable === true);
  let attempts: number;
  if (connected !== held.hasInternet || serverAvailable !== held.isServerAvailable) attempts = 1;
  else if (good) attempts = 1;
  else attempts = (held.attempts ?? 1) + 1;

  store.dispatch(
    AppActions.CheckInternetConnection.toState({
      hasInternet: connected,
      isServerAvailable: serverAvailable,
      attempts,
    }),
  );
  if (good) {
    store.dispatch(AppActions.HideToast.network());
    void sendOwedSignOuts(store);
    if (wasFailing) connectivityReturned(store);
  } else if (attempts < BANNER_ATTEMPT) {
    dispatchLater(store, TAG, RETRY_MILLIS, AppActions.CheckInternetConnection.create);
  } else if (connected !== true) {
    store.dispatch(ErrorActions.Toast.noInternetConnection());
  } else if (!serverAvailable) {
    store.dispatch(ErrorActions.Toast.serverUnavailable());
    watchServer(store);
  }
}

/**
 * Takes every change of the phone's connection as a sample from now on. A page that made no check yet
 * (a first run, whose accounts were all added since) would otherwise learn of no cut and no return: no
 * banner, and no owed sign-out or request fetched once the network is back.
 */
export function followNetworkChanges(
  store: MiddlewareStore,
): (connected: boolean | null, serverAvailable: boolean) => void {
  const handle = (connected: boolean | null, serverAvailable: boolean) =>
    handleNetInfo(store, connected, serverAvailable);
  store.modules.networkInfo
    .addListener(handle)
    .catch((failure: unknown) => store.modules.logger.warn(TAG, "Couldn't listen to network changes", failure));
  return handle;
}

export const CheckInternetConnection: Middleware = (store, _next, incoming) => {
  const action = incoming as CheckInternetConnectionAction;
  if (action.netInfo) return undefined;
  const { networkInfo, logger } = store.modules;
  const handle = followNetworkChanges(store);
  networkInfo
    .getNetworkInfo()
    .then(
      (facts) => handle(facts.hasInternet, facts.isServerAvailable),
      // A query that fails tells nothing good: it counts as a failing sample, so the retries and the
      // banner still come.
      (failure: unknown) => {
        logger.warn(TAG, 'Connectivity query failed', failure);
        handle(null, false);
      },
    )
    .catch((failure: unknown) => logger.error(TAG, 'Connectivity sample handling failed', failure));
  return undefined;
};

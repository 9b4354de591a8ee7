import { Constants } from '../../services/Constants';
import type { Modules } from '../../services/modules';
import { ErrorActions } from '../actions/ErrorActions';
import { selectors } from '../selectors';
import { appColdStart } from './appColdStart';
import { finishMounting } from './finishMounting';
import type { Middleware, MiddlewareStore } from './Middleware';

const TAG = 'MountStart';

/**
 * The cold start of each container, held from its beginning. A remount while it runs must not start a
 * second one (on a first run that would make the app keys twice under one alias, and the first set's
 * signatures would fail later): it waits for the running one, then finishes as a warm start.
 */
const coldStarts = new WeakMap<Modules, { settled: boolean; promise: Promise<void> }>();

/**
 * Settles once the container's cold start has run its sequence and handed over to the splash timing; at
 * once when none runs. Whatever the app learns while it runs is measured against state not yet loaded.
 */
export function coldStartSettled(modules: Modules): Promise<void> {
  return coldStarts.get(modules)?.promise ?? Promise.resolve();
}

function failed(store: MiddlewareStore, failure: unknown): void {
  try {
    store.dispatch(ErrorActions.Fatal.create(failure));
  } catch (dispatchFailure) {
    store.modules.logger.error(TAG, 'Start-up failed', dispatchFailure);
  }
}

export const AppMountStart: Middleware = (store) => {
  const { modules, platform } = store;
  const startTimestamp = platform.timers.now();
  const coldStart = coldStarts.get(modules);

  if (coldStart || selectors.initialized(store.getState())) {
    modules.logger.info(TAG, 'Warm start', modules.environment.appVersion);
    const warm = () => finishMounting(store, startTimestamp, Constants.SPLASH_SCREEN_FAST_MILLIS, false);
    if (coldStart && !coldStart.settled) {
      coldStart.promise.then(warm).catch((failure: unknown) => failed(store, failure));
    } else {
      warm();
    }
    return undefined;
  }

  modules.logger.info(TAG, 'Cold start', modules.environment.appVersion);
  const entry = { settled: false, promise: Promise.resolve() };
  coldStarts.set(modules, entry);
  entry.promise = appColdStart(store)
    .catch((failure: unknown) => {
      failed(store, failure);
      return 'failed' as const;
    })
    .then((outcome) =>
      finishMounting(
        store,
        startTimestamp,
        Constants.SPLASH_SCREEN_SLOW_MILLIS,
        outcome === 'firstRun' || outcome === 'restored',
      ),
    )
    .catch((failure: unknown) => failed(store, failure))
    .finally(() => {
      entry.settled = true;
    });
  return undefined;
};

import { AccountActions } from '../actions/AccountActions';
import { AppActions } from '../actions/AppActions';
import { StorageActions } from '../actions/StorageActions';
import type { MiddlewareStore } from './Middleware';

/**
 * The end of every mount: keeps or sets the start-up timestamp, hands over to the splash timing and
 * passes on the URL that launched the app. Only a start that read storage may take "now" for a missing
 * timestamp (a first run, or a restore whose data never held one, which would otherwise keep the rating
 * prompt away for good): after a failed load, on an unsupported phone or a warm start, a saved one may
 * still exist.
 */
export function finishMounting(
  store: MiddlewareStore,
  startTimestamp: number,
  minDuration: number,
  storageRead: boolean,
): void {
  const { dispatch, platform } = store;
  const held = store.getState().appInfo.initializedTimestamp;
  if (typeof held === 'number') dispatch(StorageActions.InitializeTimestamp.create(held));
  else if (storageRead) dispatch(StorageActions.InitializeTimestamp.create(platform.timers.now()));

  dispatch(AppActions.MountEnd.create(startTimestamp, minDuration));

  platform.launchUrl.getInitialUrl().then(
    (url) => dispatch(url ? AccountActions.SignInContinue.create({ url }) : StorageActions.IsWaiting.no()),
    // The address may hold a sign-in code: the failure is noted without it.
    () => store.modules.logger.debug('MountStart', "Couldn't read the launch URL"),
  );
}

import { AppActions } from '../actions/AppActions';
import { ErrorActions } from '../actions/ErrorActions';
import { RequestActions } from '../actions/RequestActions';
import { StorageActions } from '../actions/StorageActions';
import { selectors } from '../selectors';
import { coldStartSettled } from './AppMountStart';
import type { MiddlewareStore } from './Middleware';
import { storeOwedSignOuts } from './owedSignOuts';
import { permissionAnswer } from './permissionAnswer';

const TAG = 'StateChange';

/**
 * What may have changed while the app was in the background. `initialized` is the value from before
 * the app-state change: during a cold start the facts and the requests are the cold start's to read,
 * and the rest waits for its saved data. Read before them, the permission would be compared with the
 * initial "off" and register for push ahead of the cold start's own registration; a push token arriving
 * then would meet no account to tell and be stored as if every backend had it.
 */
export async function onRestore(store: MiddlewareStore, initialized: boolean): Promise<void> {
  const { modules, dispatch, getState } = store;
  // Space may have been freed meanwhile: sign-outs held only here are written before a reload can lose them.
  void storeOwedSignOuts(modules);
  if (initialized) {
    try {
      const facts = await modules.device.getInfo(false);
      dispatch(StorageActions.DeviceInfo.create(facts));
    } catch (failure) {
      dispatch(ErrorActions.Fatal.create(failure));
    }
  }

  if (!initialized) await coldStartSettled(modules);

  const wasEnabled = selectors.notificationsEnabled(getState());
  if (wasEnabled) {
    try {
      await modules.notifications.clearLocalNotifications();
    } catch (failure) {
      modules.logger.warn(TAG, "Couldn't clear local", failure);
    }
  }

  const granted = await modules.notifications.checkPermissions();
  if (granted !== wasEnabled) {
    if (granted) permissionAnswer(store, true);
    else dispatch(StorageActions.DeviceInfo.create({ notificationsEnabled: false }));
  }

  modules.appStoreInfo.appNeedsUpdate().then(
    (needsUpdate) => dispatch(AppActions.AppNeedsUpdate.create(needsUpdate)),
    (failure: unknown) => dispatch(ErrorActions.Warn.create('updateCheck', failure, "Couldn't get latest app version")),
  );

  if (initialized) dispatch(RequestActions.Refresh.onStart());
  dispatch(AppActions.CheckInternetConnection.create());
}

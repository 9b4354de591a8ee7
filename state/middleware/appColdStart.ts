import type { SavedData } from '../../services/Persistence';
import { AppActions } from '../actions/AppActions';
import { ErrorActions } from '../actions/ErrorActions';
import { RequestActions } from '../actions/RequestActions';
import { StorageActions } from '../actions/StorageActions';
import type { MiddlewareStore } from './Middleware';
import { takeOrMakeAppKeys } from './appKeys';
import { withToldNotifications } from '../notificationsToldBackends';
import { restoreOwedSignOuts, sendOwedSignOuts, withoutSignedOutAccounts } from './owedSignOuts';
import { permissionAnswer } from './permissionAnswer';
import { finishCutRegistration } from './registrationUnderWay';
import { removeUnusedKeys } from './unusedKeys';

const TAG = 'MountStart';

/** Accounts or secrets were stored, readable or not. */
function holdsAccountData(saved: SavedData): boolean {
  return (
    (saved.accounts?.length ?? 0) > 0 ||
    Object.keys(saved.secrets ?? {}).length > 0 ||
    (saved.damaged ?? []).some((item) => item === 'accounts' || item === 'secrets')
  );
}

/** What a page that went away may have left: a registration under way, key pairs nothing uses. */
async function tidyUp(store: MiddlewareStore, saved: SavedData): Promise<void> {
  try {
    await finishCutRegistration(store, saved);
    await removeUnusedKeys(store, saved);
  } catch (failure) {
    store.modules.logger.warn(TAG, "Couldn't tidy up after an earlier page", failure);
  }
}

/** How a cold start went: an unsupported phone skips every step after the device facts. */
export type ColdStartOutcome = 'firstRun' | 'restored' | 'unsupported';

/** The cold-start sequence; a failed step rejects, after the device facts have reached the state. */
export async function appColdStart(store: MiddlewareStore): Promise<ColdStartOutcome> {
  const { modules, dispatch } = store;
  const { logger, environment } = modules;
  const facts = await modules.device.getInfo(true);
  if (!facts.supportedDevice) {
    // Nothing is loaded yet, so no consent can be known: the report is handed over without it.
    await modules.errorReporting.fatalError({ error: 'unsupportedDevice', deviceType: facts.deviceType }, false);
    dispatch(StorageActions.DeviceInfo.create(facts, environment.appVersion, true));
    return 'unsupported';
  }

  modules.appStoreInfo.appNeedsUpdate().then(
    (needsUpdate) => dispatch(AppActions.AppNeedsUpdate.create(needsUpdate)),
    (failure: unknown) =>
      dispatch(ErrorActions.Warn.create('updateCheckFailed', failure, "Couldn't check for updates")),
  );

  let saved: SavedData;
  try {
    saved = await modules.persistence.loadData();
  } catch (failure) {
    // The phone is known to be supported: without its facts in the state, the root would show the
    // unsupported-phone screen in place of the failed load's error screen.
    dispatch(StorageActions.DeviceInfo.create(facts, environment.appVersion));
    throw failure;
  }
  // New app keys would make every held secret unreadable and every signature unknown to the backend.
  const firstRun = !saved.appSigningKey && !holdsAccountData(saved);
  if (!firstRun) {
    // Before this page's own writes below: the follower of other pages tells their writes by it.
    modules.persistence.noteTakenOver(saved);
    if (!saved.appSigningKey) logger.warn(TAG, 'The saved app key is lost; restoring the accounts without it');
    logger.info(TAG, 'Restoring saved data');
    restoreOwedSignOuts(modules, saved.pendingSignOuts);
    dispatch(StorageActions.RestoreState.create(withToldNotifications(await withoutSignedOutAccounts(modules, saved))));
    dispatch(StorageActions.DeviceInfo.create(facts, environment.appVersion));
    dispatch(RequestActions.Refresh.onStart());
    void sendOwedSignOuts(store);
  } else {
    logger.info(TAG, 'First run');
    dispatch(StorageActions.DeviceInfo.create(facts, environment.appVersion, true));
    // The start ends with the keys held: the launch URL it passes on may be a sign-in's redirect (the
    // page left for the sign-in before its keys were stored), whose registration signs with them.
    await takeOrMakeAppKeys(store).catch((failure: unknown) => dispatch(ErrorActions.Fatal.create(failure)));
  }
  void tidyUp(store, saved);

  // Also a permission withdrawn or granted while the app was not running reaches the backends.
  permissionAnswer(store, await modules.notifications.checkPermissions());
  return firstRun ? 'firstRun' : 'restored';
}

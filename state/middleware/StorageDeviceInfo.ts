import type { Modules } from '../../services/modules';
import { ErrorActions } from '../actions/ErrorActions';
import type { DeviceInfoAction, DeviceRecord } from '../actions/StorageActions';
import type { DeviceInfoState } from '../initialState';
import { selectors } from '../selectors';
import type { Middleware, MiddlewareStore } from './Middleware';
import { rememberToldNotifications } from './rememberToldNotifications';

const TAG = 'DeviceInfo';

/** The facts that, when they change, are worth a new stored record even when no backend hears of it. */
const LOCAL_FACTS = [
  'supportedDevice',
  'securityLevel',
  'apnsSandbox',
  'teamId',
  'hasUnlockGesture',
  'darkMode',
] as const;

/** Tells every environment of the held accounts about a new language, device name or notification flag. */
async function handleRemoteChanges(
  store: MiddlewareStore,
  record: DeviceRecord,
  noted: DeviceInfoState,
): Promise<boolean> {
  const { backend, environment, logger } = store.modules;
  const unchanged =
    record.locale === noted.locale &&
    record.deviceName === noted.deviceName &&
    (record.notificationsEnabled === undefined || record.notificationsEnabled === noted.notificationsEnabled);
  if (unchanged) {
    logger.debug(TAG, 'No changes for backend');
    return false;
  }
  const state = store.getState();
  const appId = selectors.appId(state) ?? '';
  const candidates = {
    language: record.locale,
    deviceName: record.deviceName,
    notificationsEnabled: record.notificationsEnabled,
  };
  const updates = Object.fromEntries(Object.entries(candidates).filter(([, value]) => value !== undefined));
  const environments = selectors.environments(state);
  if (environments.length === 0) return true;
  await Promise.all(environments.map((env) => backend.update(appId, updates, environment.appVersion, env)));
  logger.debug(TAG, 'Updated backends');
  if (record.notificationsEnabled !== undefined) rememberToldNotifications(store, record.notificationsEnabled);
  return true;
}

/**
 * Compares against `noted` and not the current state, which the reducer has already changed by
 * now.
 */
async function handleChanges(store: MiddlewareStore, action: DeviceInfoAction, noted: DeviceInfoState): Promise<void> {
  const { persistence, environment, logger, notifications, translations } = store.modules;
  const record = action.deviceInfo ?? {};
  const version = action.appVersion ?? environment.appVersion;
  logger.debug(TAG, 'Persisting appVersion', version);
  // Not awaited: a failed version write is reported but does not hold up the steps below.
  persistence
    .saveSetting('appVersion', version)
    .catch((failure: unknown) => store.dispatch(ErrorActions.Fatal.persistenceError(failure, 'appVersion')));

  logger.debug(TAG, 'Persisting', record);
  try {
    if (record.locale && record.locale !== noted.locale) {
      await notifications.registerLocalNotificationCategories(record.locale, (locale, key) =>
        translations.t(locale, key),
      );
      logger.debug(TAG, 'Updated local notification categories/channel');
    }
    // On a first run the backends are skipped and the record is written anyway.
    const toldBackends = action.firstRun === false && (await handleRemoteChanges(store, record, noted));
    // A fact absent from the record counts as changed, so a one-field record is written too.
    const localChange = LOCAL_FACTS.some((fact) => !(fact in record) || record[fact] !== noted[fact]);
    if (action.firstRun === true || toldBackends || localChange) {
      // Caught here so that a storage failure becomes fatal and not the warning below.
      try {
        await persistence.saveSetting('deviceInfo', record);
        logger.debug(TAG, 'Persisted');
      } catch (failure) {
        store.dispatch(ErrorActions.Fatal.persistenceError(failure, 'deviceInfo'));
      }
    }
  } catch (failure) {
    store.dispatch(ErrorActions.Warn.create('updateDeviceInfo', failure));
  }
}

/**
 * The handling of the last device record, per app container. Records are handled one after another,
 * in the order they came: a later one's backend calls and write wait for an earlier one's, so neither
 * the stored record nor what the backends were last told can end up older than the newest record.
 */
const lastHandling = new WeakMap<Modules, Promise<void>>();

/** Notes the held facts, lets the reducer lay the record over them, then writes and tells what changed. */
export const StorageDeviceInfo: Middleware = (store, next, incoming) => {
  const action = incoming as DeviceInfoAction;
  const noted = selectors.deviceInfo(store.getState());
  const passed = next(action);
  const { modules } = store;
  const run = () =>
    handleChanges(store, action, noted).catch((failure: unknown) =>
      modules.logger.error(TAG, 'Device facts handling failed', failure),
    );
  const before = lastHandling.get(modules);
  const handling = before ? before.then(run) : run();
  lastHandling.set(modules, handling);
  void handling.then(() => {
    if (lastHandling.get(modules) === handling) lastHandling.delete(modules);
  });
  return { result: passed };
};

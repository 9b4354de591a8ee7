import { describe, expect, it, vi } from 'vitest';
import { failStorageWrites, persistenceFailures } from '../../test-support/failingStorage';
import { scenario, type Scenario } from '../../test-support/scenario';
import { registeredAccount, stateHolding } from '../../test-support/scenarioAccounts';
import { StorageActions, type DeviceRecord } from '../actions/StorageActions';

/** An app holding one account registered with the stand-in. */
async function holdingAccount(patch: Parameters<typeof stateHolding>[1] = {}): Promise<Scenario> {
  // The first scenario serves to register the account; the restart then begins with a state that
  // holds it.
  const setup = await scenario();
  const registered = await registeredAccount(setup);
  return setup.restart({ state: stateHolding(registered, patch) });
}

/** The held facts as a whole record, with `changes` laid over them. */
function heldFacts(app: Scenario, changes: DeviceRecord = {}): DeviceRecord {
  // The notification flag is left out on purpose: when undefined it counts as unchanged and is not
  // sent.
  const { supportedDevice, securityLevel, apnsSandbox, teamId, hasUnlockGesture, darkMode, locale, deviceName } =
    app.state().deviceInfo;
  return {
    supportedDevice,
    securityLevel,
    apnsSandbox,
    teamId,
    hasUnlockGesture,
    darkMode,
    locale,
    deviceName,
    ...changes,
  };
}

const updates = (app: Scenario) =>
  app.standin
    .apiCalls()
    .filter((call) => call.method === 'PATCH' && call.path.endsWith('/application'))
    .map((call) => {
      // The timestamp is dropped so that bodies can be compared exactly.
      const { timestamp: _t, ...body } = call.body as Record<string, unknown>;
      return body;
    });

describe('device facts write-through', () => {
  it('a first run writes the version and the record without asking the backends', async () => {
    const app = await holdingAccount();
    // The locale differs from the held one, yet the first-run flag (the last argument) keeps the
    // backends from being asked.
    app.dispatch(StorageActions.DeviceInfo.create(heldFacts(app, { locale: 'fi-FI' }), '9.9.9-1', true));
    await app.settle();
    expect(updates(app)).toEqual([]);
    // `heldFacts` is read again after the dispatch, so it already contains fi-FI from the reducer.
    expect(app.settings()).toEqual({ appVersion: '9.9.9-1', deviceInfo: heldFacts(app) });
  });

  it('nothing the backends need and no local fact changed: only the version is written', async () => {
    const app = await holdingAccount();
    app.dispatch(StorageActions.DeviceInfo.create(heldFacts(app)));
    await app.settle();
    expect(updates(app)).toEqual([]);
    // The action names no version, so the environment's own is stored.
    expect(app.settings()).toEqual({ appVersion: '1.4.2-118' });
    expect(app.logLines.some((line) => / DEBUG DeviceInfo No changes for backend/.test(line))).toBe(true);
  });

  it('a change of dark mode alone writes the record and calls no backend', async () => {
    const app = await holdingAccount();
    app.dispatch(StorageActions.DeviceInfo.create(heldFacts(app, { darkMode: true })));
    await app.settle();
    // Dark mode is among the local facts but not among those compared for the backends.
    expect(updates(app)).toEqual([]);
    expect(app.settings().deviceInfo).toMatchObject({ darkMode: true });
  });

  it('a new locale: categories in the new language, every environment told, the record written', async () => {
    const app = await holdingAccount();
    const categories = vi.spyOn(app.modules.notifications, 'registerLocalNotificationCategories');
    app.dispatch(StorageActions.DeviceInfo.create(heldFacts(app, { locale: 'de-DE' })));
    await app.settle();
    expect(categories).toHaveBeenCalledWith('de-DE', expect.any(Function));
    // Calls the callback that was handed over, to show that it looks texts up in the app's
    // translations.
    expect(categories.mock.calls[0][1]('de-DE', 'approve')).toBe(app.modules.translations.t('de-DE', 'approve'));
    // The unchanged device name travels along because the body is built from the whole record, not
    // from the differences.
    expect(updates(app)).toEqual([{ language: 'de-DE', deviceName: 'Test phone' }]);
    expect(app.standin.registeredApps()[0].language).toBe('de-DE');
    expect(app.settings().deviceInfo).toMatchObject({ locale: 'de-DE' });
  });

  it('the permission withdrawn: no categories, the backends told, the one-field record written', async () => {
    const app = await holdingAccount();
    const categories = vi.spyOn(app.modules.notifications, 'registerLocalNotificationCategories');
    app.dispatch(StorageActions.DeviceInfo.create({ notificationsEnabled: false }));
    await app.settle();
    expect(categories).not.toHaveBeenCalled();
    // Locale and device name are missing from the record, and undefined values are filtered out of
    // the body, leaving the flag alone.
    expect(updates(app)).toEqual([{ notificationsEnabled: false }]);
    expect(app.settings().deviceInfo).toEqual({ notificationsEnabled: false });
  });

  it('without accounts, a new locale is written without any backend call', async () => {
    const app = await scenario();
    app.dispatch(StorageActions.DeviceInfo.create({ ...heldFacts(app), locale: 'sv-SE' }));
    await app.settle();
    // No accounts means no environments; the step still reports a change, which is what gets the
    // record written.
    expect(app.standin.apiCalls()).toEqual([]);
    expect(app.settings().deviceInfo).toMatchObject({ locale: 'sv-SE' });
  });

  it('a refused backend update is a warning and the record is not written', async () => {
    const app = await holdingAccount({ appInfo: { appId: 'not-registered' } });
    app.dispatch(StorageActions.DeviceInfo.create(heldFacts(app, { deviceName: 'New name' })));
    const warning = await app.waitFor('Warn');
    await app.settle();
    expect(warning).toMatchObject({ subtype: 'updateDeviceInfo', logMessage: undefined });
    // The version is written before the backends are asked, so it is stored in spite of the
    // refusal.
    expect(app.settings()).toEqual({ appVersion: '1.4.2-118' });
  });

  it('a failed version write is fatal and the steps go on', async () => {
    const app = await scenario();
    failStorageWrites(app);
    app.dispatch(StorageActions.DeviceInfo.create({ ...heldFacts(app), locale: 'sv-SE' }));
    await app.settle();
    // Two separate errors: the failed version write is reported by itself and does not keep the
    // record write from being tried.
    expect(persistenceFailures(app)).toEqual(['appVersion', 'deviceInfo']);
  });
});

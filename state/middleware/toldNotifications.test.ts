import { describe, expect, it } from 'vitest';
import { addAccount, readyApp } from '../../test-support/readyApp';
import type { Scenario } from '../../test-support/scenario';
import { AccountActions } from '../actions/AccountActions';
import { AppActions } from '../actions/AppActions';
import { StorageActions } from '../actions/StorageActions';

const BRUNO = { email: 'bruno@tarvo.test', name: 'Bruno Castell' };

/**
 * Going to the background first makes the second dispatch a real return to the front, where a
 * changed permission is noticed.
 */
async function resume(app: Scenario) {
  app.dispatch(AppActions.StateChange.create('background'));
  app.dispatch(AppActions.StateChange.create('active'));
  await app.settle();
}

async function coldStart(app: Scenario) {
  app.dispatch(AppActions.MountStart.create());
  await app.waitFor('MountEnd');
  await app.platform.timers.advance(300);
  await app.settle();
}

/** The next update of the app's language waits until the returned function is called. */
function holdNextLanguageUpdate(app: Scenario): () => void {
  const module = app.native.BackendRNModule;
  const real = module.callApi.bind(module);
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  module.callApi = async (method, url, body, ...rest) => {
    // Only an update that carries a language is held. Others pass at once, so a later record could
    // overtake this one if the app did not keep them in order.
    if (method !== 'PATCH' || !url.endsWith('/application') || !body?.language) return real(method, url, body, ...rest);
    // Put back before the wait, so that just one update is held.
    module.callApi = real;
    await gate;
    return real(method, url, body, ...rest);
  };
  return release;
}

const flagOf = (app: Scenario, appId: string | null | undefined) =>
  app.standin.registeredApps().find((registered) => registered.id === appId)?.notificationsEnabled;

describe('what the backends were last told about notifications', () => {
  it('a sign-in that registers the app anew counts as "on": a later start with the permission off says "off"', async () => {
    const app = await readyApp();
    await addAccount(app);
    app.dispatch(AppActions.MountEnd.toState());
    await app.settle();
    app.notifications.permission = 'denied';
    await resume(app);
    expect(app.settings().backendNotificationsEnabled).toBe(false);

    // The last account leaves; the next sign-in registers a new app, which the backend holds as "on".
    const [ada] = app.state().accounts;
    app.dispatch(StorageActions.SignedOutAccountIndex.create(0));
    app.dispatch(AccountActions.SignOut.create(ada));
    await app.waitFor('SignOut', (action) => action.toRemove !== undefined);
    await app.settle();
    app.notifications.permission = 'granted';
    await addAccount(app, BRUNO);
    await app.settle();
    const appId = app.state().appInfo.appId;
    expect(flagOf(app, appId)).not.toBe(false);

    // The permission is withdrawn while the app is not running.
    const next = await app.restart({ permission: 'denied' });
    await coldStart(next);
    // The new registration must have replaced the remembered false: with it still stored, the
    // denied permission would show no difference and the backend would not be told.
    expect(flagOf(next, appId)).toBe(false);
    expect(next.settings().backendNotificationsEnabled).toBe(false);
  });

  it('two device records in a row are handled in order: the newer one is stored and told last', async () => {
    const app = await readyApp();
    await addAccount(app);
    app.dispatch(AppActions.MountEnd.toState());
    app.dispatch(StorageActions.DeviceInfo.create({ notificationsEnabled: true }));
    await app.settle();
    const release = holdNextLanguageUpdate(app);
    app.dispatch(StorageActions.DeviceInfo.create({ locale: 'fi-FI', deviceName: 'Renamed phone' }));
    app.dispatch(StorageActions.DeviceInfo.create({ notificationsEnabled: false }));
    // Real time passes while the first record's update is held, giving the second a chance to run
    // ahead.
    await new Promise((resolve) => setTimeout(resolve, 200));
    release();
    await app.settle();
    // The newer record replaces the older one whole, so neither the locale nor the device name
    // remains.
    expect(app.settings().deviceInfo).toEqual({ notificationsEnabled: false });
    expect(app.settings().backendNotificationsEnabled).toBe(false);
    const [registered] = app.standin.registeredApps();
    // The language comes from the first record and the flag from the second, so both updates
    // arrived.
    expect([registered.language, registered.notificationsEnabled]).toEqual(['fi-FI', false]);
  });
});

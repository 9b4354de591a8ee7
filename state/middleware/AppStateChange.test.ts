/*
 * Sends the app to the background and back and checks what the return sets off: device facts,
 * refresh, connectivity and store checks, and a comparison of the notification permission with
 * what the backends know. The tests record an index at the return and look at the actions after
 * it, since a resume's answers arrive at varying moments. Two cases involve a start that has not
 * finished, where a resume must do less or wait.
 */
import { describe, expect, it } from 'vitest';
import { addAccount, readyApp } from '../../test-support/readyApp';
import { scenario, type Scenario } from '../../test-support/scenario';
import { registeredAccount, stateHolding } from '../../test-support/scenarioAccounts';
import { stateWith } from '../../test-support/stateFixtures';
import { AppActions } from '../actions/AppActions';
import type { PushTokenAction } from '../actions/StorageActions';

/**
 * Returns the index of the "active" change, so that callers can look at this return alone; the
 * "background" change lies before it.
 */
async function comeBack(app: Scenario): Promise<number> {
  app.dispatch(AppActions.StateChange.create('background'));
  const from = app.actions.length;
  app.dispatch(AppActions.StateChange.create('active'));
  // A check that carries no `netInfo` is the request rather than its answer. The index test skips
  // those of earlier returns, as one app may come back several times.
  await app.waitFor(
    'CheckInternetConnection',
    (action) => action.netInfo === undefined && app.actions.indexOf(action) >= from,
  );
  await app.settle();
  return from;
}

/**
 * Drops the types whose place in the order isn't fixed, leaving the steps that can be compared
 * exactly.
 */
const resumed = (app: Scenario, from: number) =>
  app.types(from).filter((type) => !['AppNeedsUpdate', 'CheckInternetConnection', 'HideToast', 'Warn'].includes(type));

describe('app state changes', () => {
  // The seeded permission flag agrees with the phone's, so the single DeviceInfo is that of the
  // resume's facts and none reports a changed permission.
  it('"background" then "active": the resume steps once, in order; "active" again only reaches the reducer', async () => {
    const app = await scenario({
      state: stateWith({
        appInfo: { initialized: true, appState: 'active' },
        deviceInfo: { notificationsEnabled: true },
      }),
    });
    const from = await comeBack(app);
    expect(resumed(app, from)).toEqual(['StateChange', 'DeviceInfo', 'Refresh']);
    expect(app.ofType('DeviceInfo')[0]).toEqual({
      type: 'DeviceInfo',
      deviceInfo: { hasUnlockGesture: true, darkMode: false, locale: 'en-US', deviceName: 'Web browser' },
      appVersion: undefined,
      firstRun: false,
    });
    // The store-version answer comes over HTTP and may land after the quiet pause.
    await app.waitFor('AppNeedsUpdate', (action) => app.actions.indexOf(action) >= from);
    expect(app.ofType('CheckInternetConnection')[0]).toEqual({ type: 'CheckInternetConnection' });

    // The state is already "active", so this change is no return to the front and none of the
    // resume steps may run.
    const again = app.actions.length;
    app.dispatch(AppActions.StateChange.create('active'));
    await app.settle();
    expect(app.types(again)).toEqual(['StateChange']);
  });

  // Only the flag says that the app is starting: no MountStart was dispatched, so there is no
  // running cold start to wait for and the other checks go ahead at once.
  it('during a cold start, skips the device facts and the refresh, but checks the rest', async () => {
    const app = await scenario({
      state: stateWith({ appInfo: { initialized: false }, deviceInfo: { notificationsEnabled: true } }),
    });
    const from = await comeBack(app);
    expect(resumed(app, from)).toEqual(['StateChange']);
    await app.waitFor('AppNeedsUpdate', (action) => app.actions.indexOf(action) >= from);
  });

  it('to the front as a cold start begins: waits for the saved data, so the push token reaches the backend', async () => {
    // Accounts added while notifications were not allowed, then allowed in the browser's settings.
    const first = await readyApp({ push: true, permission: 'default' });
    first.dispatch(AppActions.MountStart.create());
    await first.settle();
    // Added while push was not allowed, so the backend holds no token for this account until the
    // restarted app sends one.
    await addAccount(first);
    const app = await first.restart({ push: true, permission: 'granted' });
    // A slow start: the device facts come once a push token is stored, or after a second.
    const device = app.native.DeviceRNModule;
    // Delays the cold start's device facts to widen the window in which a token could arrive
    // before the saved accounts matter. The deadline uses real time, so a resume that correctly
    // waits costs about a second and can't block the start for good.
    const getInfo = device.getInfo.bind(device);
    const deadline = Date.now() + 1000;
    device.getInfo = async (full) => {
      while (app.settings().pushToken === undefined && Date.now() < deadline)
        await new Promise((r) => setTimeout(r, 5));
      return getInfo(full);
    };

    // The order matters: the cold start must already be on record when "active" arrives, or the
    // resume would find nothing to wait for.
    app.dispatch(AppActions.MountStart.create());
    app.dispatch(AppActions.StateChange.create('active'));
    // The 3000 ms limit leaves room for the second that the device facts may take.
    const { pushToken } = await app.waitFor<PushTokenAction>('PushToken', undefined, 3000);
    await expect.poll(() => app.standin.registeredApps()[0].pushToken).toBe(pushToken);
    await app.waitFor('AppNeedsUpdate');
    await app.settle();
    // The resume's own permission read found what the cold start had found: one registration.
    expect(app.ofType('NotificationPermissionsUpdate')).toEqual([
      { type: 'NotificationPermissionsUpdate', granted: true },
    ]);
    expect(app.settings().pushToken).toBe(pushToken);
  });

  // Both actions are recorded within the dispatch, so nothing is awaited. The value reaches the
  // state unchanged, and the warning comes after it.
  it('stores an unknown state and warns about it', async () => {
    const app = await scenario();
    app.dispatch(AppActions.StateChange.create('extension'));
    expect(app.types()).toEqual(['StateChange', 'Warn']);
    expect(app.state().appInfo.appState).toBe('extension');
    expect(app.ofType('Warn')[0]).toMatchObject({
      subtype: 'unknownNextState',
      error: { error: 'extension' },
      logMessage: 'Unexpected nextState value',
    });
  });

  // The account is put straight into the state, so the app can resume without a mount. The two
  // returns then test both directions of the change.
  it('notifications withdrawn, then granted again: every backend is told each time', async () => {
    const setup = await scenario();
    const registered = await registeredAccount(setup);
    const app = await setup.restart({ state: stateHolding(registered) });
    const backendApp = () => app.standin.registeredApps()[0];

    app.notifications.permission = 'denied';
    let from = await comeBack(app);
    expect(app.ofType('DeviceInfo').at(-1)).toMatchObject({ deviceInfo: { notificationsEnabled: false } });
    await expect.poll(() => backendApp().notificationsEnabled).toBe(false);
    // What the backends were told is kept as a setting of its own; the device record may be overwritten
    // by the resume's own facts, which are stored independently.
    await expect.poll(() => app.settings().backendNotificationsEnabled).toBe(false);
    // A withdrawal is reported through DeviceInfo alone, as there is no push registration to
    // start.
    expect(app.types(from)).not.toContain('NotificationPermissionsUpdate');

    app.notifications.permission = 'granted';
    from = await comeBack(app);
    const types = app.types(from);
    // The backends hear of it before the push registration starts again.
    expect(types.lastIndexOf('DeviceInfo')).toBeLessThan(types.indexOf('NotificationPermissionsUpdate'));
    expect(app.ofType('NotificationPermissionsUpdate').at(-1)).toEqual({
      type: 'NotificationPermissionsUpdate',
      granted: true,
    });
    // The poll sees the backend change from the false confirmed above, so a true here must come
    // from the second return.
    await expect.poll(() => backendApp().notificationsEnabled).toBe(true);
    expect(app.state().deviceInfo.notificationsEnabled).toBe(true);
  });
});

describe('closing the app', () => {
  // Checked without waiting: the exit has to happen within the dispatch, once, and without further
  // actions.
  it('ends it at once through the platform', async () => {
    const app = await scenario();
    app.dispatch(AppActions.CloseApplication.create());
    expect(app.platform.appExit.exits).toBe(1);
    expect(app.types()).toEqual(['CloseApplication']);
  });
});

import { describe, expect, it } from 'vitest';
import { Constants } from '../../services/Constants';
import { scenario, type Scenario } from '../../test-support/scenario';
import { ADA } from '../../test-support/platform/TestInAppBrowser';
import { rootScreenOf } from '../../test-support/rootScreen';
import { registeredAccount } from '../../test-support/scenarioAccounts';
import { account, stateWith } from '../../test-support/stateFixtures';
import type { Action } from '../Action';
import { AppActions } from '../actions/AppActions';
import { StorageActions } from '../actions/StorageActions';

// Answers that run beside the sequence and may arrive at any point of it: the store check, the app
// keys, the push registration's token (or its failure) and the request refresh's connectivity check.
const ALONGSIDE = [
  'AppNeedsUpdate',
  'AppPublicKey',
  'PushToken',
  'Warn',
  'CheckInternetConnection',
  'UpdateLoadingFlag',
];

/**
 * The remaining types keep their order, so a list can be compared exactly although the answers in
 * ALONGSIDE arrive at varying moments. A test that cares about one of those must look at the
 * unfiltered actions, as the first test does for AppPublicKey. `from` is an index into the
 * recorded actions.
 */
function sequence(app: Scenario, from = 0): string[] {
  return app.types(from).filter((type) => !ALONGSIDE.includes(type));
}

/**
 * Entry 0 is the request that carries the minimum duration, with `now` false. The action that
 * really ends the splash follows only once the clock has been advanced past that minimum.
 */
function mountEnds(app: Scenario) {
  return app.ofType<Action & { now: boolean; minDuration?: number }>('MountEnd');
}

/**
 * On return the splash is still waiting, because nothing here advances the clock. A test that
 * needs `initialized` to be true must advance by the minimum itself, 300 ms after a cold start.
 */
async function mounted(app: Scenario): Promise<void> {
  app.dispatch(AppActions.MountStart.create());
  await app.waitFor('MountEnd');
  await app.settle();
}

// Covers the outcomes of a cold start: first run, restored data, an unsupported phone and a failed
// load, then a second mount that arrives while the first is still running.
describe('cold start', () => {
  it('on a first run: device facts, permission, timestamp, splash timing; app keys made and stored once', async () => {
    const app = await scenario();
    await mounted(app);
    await app.waitFor('AppPublicKey');
    // MountStart leads here because the cold start does its work asynchronously, after the action
    // has gone through; in a warm start it comes last. The closing IsWaiting clears the waiting
    // flag, as no launch URL is held.
    expect(sequence(app)).toEqual([
      'MountStart',
      'DeviceInfo',
      'NotificationPermissionsUpdate',
      'InitializeTimestamp',
      'InitialAccountIndex',
      'MountEnd',
      'IsWaiting',
    ]);
    expect(app.ofType('DeviceInfo')[0]).toMatchObject({
      firstRun: true,
      appVersion: '1.4.2-118',
      deviceInfo: { supportedDevice: true },
    });
    // An exact match is possible because the clock has not moved since the mount began.
    expect(app.ofType('InitializeTimestamp')[0]).toMatchObject({ initializedTimestamp: app.platform.timers.now() });
    expect(app.ofType('AppPublicKey')).toHaveLength(1);
    expect(app.ofType('AppNeedsUpdate')).toHaveLength(1);
    expect(app.state().appInfo.firstRun).toBe(true);

    // The 300 ms minimum of a cold start: nothing before it, the splash fades after it.
    expect(mountEnds(app)).toEqual([
      { type: 'MountEnd', now: false, startTimestamp: expect.any(Number), minDuration: 300 },
    ]);
    // The clock stood still since the start, so the elapsed time is 0 and AppMountEnd waits 300 -
    // 0 = 300 ms.
    expect(app.platform.timers.waiting()).toEqual([300]);
    // One millisecond is left, so the app must still count as not initialized and the splash must
    // still stand.
    await app.platform.timers.advance(299);
    expect(app.state().appInfo.initialized).toBe(false);
    expect(app.platform.splashScreen.hides).toEqual([]);
    // The 300th millisecond fires the delayed MountEnd with `now` set, which initializes the app
    // and hides the splash in the same step.
    await app.platform.timers.advance(1);
    expect(app.state().appInfo.initialized).toBe(true);
    expect(app.platform.splashScreen.hides).toEqual([Constants.SPLASH_SCREEN_FADE_MILIS]);

    // State and settings must hold the same pair, since the next start takes its keys from the
    // settings.
    const { appCryptoKey, appSigningKey } = app.state().appInfo;
    expect(appSigningKey).toEqual(expect.any(String));
    expect(app.settings()).toMatchObject({ appCryptoKey, appSigningKey, waiting: false, appVersion: '1.4.2-118' });
  });

  // The stored signing key is what makes this start a restore; the two accounts give the saved
  // index 1 something to point at.
  it('with saved data: restores them before the device facts and the refresh, keeping the saved timestamp', async () => {
    const app = await scenario({
      stored: {
        settings: {
          appSigningKey: 'SIGNING',
          appCryptoKey: 'CRYPTO',
          appId: 'app-1',
          initializedTimestamp: 1234,
          selectedAccountIndex: 1,
        },
        accounts: [account('u1'), account('u2')],
      },
    });
    await mounted(app);
    const types = sequence(app);
    // Only the first four are pinned. The restore has to come before the refresh, which needs the
    // accounts and keys it brings back; later steps are compared by relative position.
    expect(types.slice(0, 4)).toEqual(['MountStart', 'RestoreState', 'DeviceInfo', 'Refresh']);
    expect(types.indexOf('NotificationPermissionsUpdate')).toBeLessThan(types.indexOf('InitializeTimestamp'));
    expect(app.ofType('DeviceInfo')[0]).toMatchObject({ firstRun: false });
    expect(app.ofType('Refresh')).toEqual([{ type: 'Refresh', gesture: false }]);
    // The saved 1234 wins over the clock's time, so the first start's moment survives.
    expect(app.ofType('InitializeTimestamp')).toEqual([{ type: 'InitializeTimestamp', initializedTimestamp: 1234 }]);
    // The saved selection is passed on as it is; with no account selected AppMountEnd would send
    // -1.
    expect(app.ofType('InitialAccountIndex')).toEqual([{ type: 'InitialAccountIndex', initialAccountIndex: 1 }]);
    // Restored keys are used again. A new pair would no longer match what the accounts were
    // registered with.
    expect(app.ofType('AppPublicKey')).toEqual([]);
    expect(app.state().appInfo.firstRun).toBe(false);
    expect(app.state().accounts.map((held) => held.id)).toEqual(['u1', 'u2']);
  });

  // The saved record and the phone's answer disagree at start, so the start itself has to notice
  // the difference and report it.
  it('with saved data that say notifications were off, and the permission granted now: the backends hear it', async () => {
    const setup = await scenario();
    const registered = await registeredAccount(setup);
    const settings = {
      appId: registered.appId,
      appCryptoKey: registered.keys.crypto,
      appSigningKey: registered.keys.signing,
      deviceInfo: { notificationsEnabled: false },
    };
    const app = await setup.restart({ stored: { settings, accounts: [registered.account] } });
    await mounted(app);
    const types = app.types();
    // The last DeviceInfo is the one that carries the changed flag. It must come first, so that
    // the backends learn of the permission before the push registration begins.
    expect(types.lastIndexOf('DeviceInfo')).toBeLessThan(types.indexOf('NotificationPermissionsUpdate'));
    expect(app.ofType('DeviceInfo').at(-1)).toMatchObject({ deviceInfo: { notificationsEnabled: true } });
    // The state changes at once, but the backend's copy follows over a call, hence the polling.
    await expect.poll(() => app.standin.registeredApps()[0].notificationsEnabled).toBe(true);
  });

  // Two starts are needed: the first shows that a missing timestamp is filled, the second that the
  // filled value was saved and is not taken anew.
  it('a restore whose saved data lack the timestamp takes "now" once, and keeps it at the next start', async () => {
    const app = await scenario({ stored: { settings: { appSigningKey: 'SIGNING', appCryptoKey: 'CRYPTO' } } });
    await mounted(app);
    const now = app.platform.timers.now();
    expect(app.types()).toContain('RestoreState');
    expect(app.ofType('InitializeTimestamp')).toEqual([{ type: 'InitializeTimestamp', initializedTimestamp: now }]);
    await app.settle();
    expect(app.settings().initializedTimestamp).toBe(now);

    const later = await app.restart();
    // Moves the clock on by 24 hours, so that a freshly taken "now" would differ from the saved
    // timestamp and fail the comparison.
    await later.platform.timers.advance(86_400_000);
    await mounted(later);
    expect(later.ofType('InitializeTimestamp')).toEqual([{ type: 'InitializeTimestamp', initializedTimestamp: now }]);
  });

  // The secrets sit in three places: the URL's query, its fragment and the push token action. Each
  // has a distinctive value that can be searched for in the log.
  it('a launch URL and a push token never reach a log line', async () => {
    const app = await scenario();
    app.platform.launchUrl.url = `${Constants.REDIRECT_URI}?code=CODE-4711#state=FRAGMENT-99`;
    await mounted(app);
    app.dispatch(StorageActions.PushToken.create('TOKEN-0815'));
    await app.settle();
    // Guards the next check, which would also pass if nothing had been logged.
    expect(app.logLines.length).toBeGreaterThan(10);
    expect(app.logLines.filter((line) => /CODE-4711|FRAGMENT-99|TOKEN-0815/.test(line))).toEqual([]);
  });

  // Stored data alone do not make a restore; the signing key decides. The second case holds an app
  // id and a crypto key and still counts as a first run, so a new pair is made.
  it.each([
    ['an empty record', {}],
    ['settings without a signing key', { settings: { appId: 'app-1', appCryptoKey: 'CRYPTO' } }],
  ])('takes the first-run road for %s', async (_case, stored) => {
    const app = await scenario({ stored });
    await mounted(app);
    expect(app.ofType('RestoreState')).toEqual([]);
    expect(app.ofType('DeviceInfo')[0]).toMatchObject({ firstRun: true });
    await app.waitFor('AppPublicKey');
  });

  it("a first run launched by a sign-in's redirect registers with the app keys, once they are made", async () => {
    // The page left for the sign-in before it had stored its keys: it comes back to a first run.
    const app = await scenario();
    // Asking this app's own backend module for the URL leaves the PKCE verifier with it, without
    // which the later exchange of the code would fail.
    const authorizeUrl = await app.modules.backend.authURLWithPKCE('en-US', 'main');
    app.platform.launchUrl.url = await app.standin.signInAt(authorizeUrl, ADA);
    const { crypto } = app.modules;
    const createAppKeys = crypto.createAppKeys.bind(crypto);
    // The empty function is only a starting value. A promise runs its executor at once, so `made`
    // is the real resolver before anyone can call it.
    let made: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (made = resolve));
    // Holds key creation until `made` is called, which opens a window in which the redirect is
    // known but the keys are not. The original was bound beforehand because it is called without
    // its object here.
    crypto.createAppKeys = async (alias) => {
      await held;
      return createAppKeys(alias);
    };
    app.dispatch(AppActions.MountStart.create());
    await app.settle();
    // Everything else has settled, so the missing SignInContinue shows that the sign-in is waiting
    // for the keys.
    expect(app.types()).not.toContain('SignInContinue');

    made();
    await app.waitFor('Add');
    await app.settle();
    expect(app.state().accounts.map((added) => added.email)).toEqual([ADA.email]);
    expect(app.types()).not.toContain('Fatal');
    expect(app.state().errors.unknownError).toBe(false);
  });

  // The security level NONE makes the phone unsupported. The start then stops after the device
  // facts: no permission question, no store check and no keys.
  it('on an unsupported phone: only the device facts, reported without consent, then the splash timing', async () => {
    const app = await scenario({ device: { securityLevel: 'NONE', deviceType: 'Old phone' } });
    await mounted(app);
    expect(sequence(app)).toEqual(['MountStart', 'DeviceInfo', 'InitialAccountIndex', 'MountEnd', 'IsWaiting']);
    expect(app.ofType('DeviceInfo')[0]).toMatchObject({ firstRun: true, deviceInfo: { supportedDevice: false } });
    expect(app.types()).not.toContain('AppNeedsUpdate');
    expect(app.types()).not.toContain('AppPublicKey');
    expect(app.standin.auditReports()).toEqual([]);
    expect(app.logLines.some((line) => line.includes('No consent given for error reporting'))).toBe(true);
    expect(mountEnds(app)[0]).toMatchObject({ minDuration: 300 });
    // The mount still has to finish, because the app must count as initialized before its root
    // screen can tell the person why it stops.
    await app.platform.timers.advance(300);
    expect(app.state().deviceInfo.supportedDevice).toBe(false);
    expect(app.state().appInfo.initialized).toBe(true);
    expect(rootScreenOf(app.state())).toBe('UnsupportedDevice');
  });

  // Both failures end without loaded data, so the device facts in the state must stay intact for
  // the right screen to be chosen.
  it('a load that fails on a supported phone shows the generic error screen, not the unsupported one', async () => {
    const app = await scenario();
    app.phone.storage.getItem = () => {
      throw new Error('The storage can not be read');
    };
    await mounted(app);
    await app.platform.timers.advance(300);
    expect(app.state().deviceInfo).toMatchObject({ supportedDevice: true, hasUnlockGesture: true });
    expect(app.state().errors.unknownError).toBe(true);
    expect(rootScreenOf(app.state())).toBe('GenericError');
  });

  it.each([
    ['keeps a held timestamp', 777, [777]],
    ['sets none when none is held', null, []],
  ])('after a failed load, %s rather than taking "now"', async (_case, held, expected) => {
    // The state is seeded with the held value while `initialized` stays unset, so the start is
    // still a cold one.
    const app = await scenario({ state: stateWith({ appInfo: { initializedTimestamp: held } }) });
    // An unreadable item no longer fails the load; storage that can't be read at all still does.
    const read = app.phone.storage.getItem.bind(app.phone.storage);
    app.phone.storage.getItem = (key) => {
      if (key === 'settings') throw new Error('The storage can not be read');
      return read(key);
    };
    await mounted(app);
    // The load's failure; the writes that read the same settings fail after it.
    expect(app.ofType('Fatal').filter((action) => action.subtype === 'General')).toHaveLength(1);
    // A failed start tells finishMounting not to take the current time: the saved timestamp may
    // still exist and merely be unreadable, and a new one would replace it.
    expect(app.ofType('InitializeTimestamp').map((action) => action.initializedTimestamp)).toEqual(expected);
    expect(mountEnds(app)[0]).toMatchObject({ minDuration: 300 });
    expect(app.state().errors.unknownError).toBe(true);
  });

  // The two dispatches follow each other directly, so the second mount finds the first one's entry
  // not yet settled and queues behind its promise.
  it('a remount during a cold start waits for it and finishes as a warm start: one set of app keys', async () => {
    const app = await scenario();
    app.dispatch(AppActions.MountStart.create());
    app.dispatch(AppActions.MountStart.create());
    // Waits for the second mount's request, told apart by its 75 ms. The first MountEnd, with 300,
    // would come too early.
    await app.waitFor('MountEnd', (action) => action.minDuration === 75);
    await app.waitFor('AppPublicKey');
    await app.settle();
    expect(app.ofType('DeviceInfo')).toHaveLength(1);
    expect(app.ofType('AppPublicKey')).toHaveLength(1);
    expect(mountEnds(app).map((action) => action.minDuration)).toEqual([300, 75]);
    const stamps = app.ofType('InitializeTimestamp').map((action) => action.initializedTimestamp);
    // Both mounts set a timestamp, and a set of size 1 shows that the second kept the first one's.
    expect(new Set(stamps).size).toBe(1);

    // Later, while the splash still shows, a mount is warm at once.
    expect(app.state().appInfo.initialized).toBe(false);
    // Nothing is awaited between the dispatch and the check: the entry is settled, so the warm
    // steps run inside the dispatch, and MountStart itself is recorded after them.
    const from = app.actions.length;
    app.dispatch(AppActions.MountStart.create());
    expect(app.types(from)).toEqual(['InitializeTimestamp', 'InitialAccountIndex', 'MountEnd', 'MountStart']);
    expect(app.ofType('DeviceInfo')).toHaveLength(1);
    expect(
      app.logLines
        .filter((line) => / MountStart (Cold|Warm) start/.test(line))
        .map((line) => line.split(' MountStart ')[1]),
    ).toEqual(['Cold start 1.4.2-118', 'Warm start 1.4.2-118', 'Warm start 1.4.2-118']);
  });
});

// Follows one registration through several starts and resumes, comparing the phone's permission
// with what the backends were last told.
describe('the notification flag the backends hold', () => {
  /** A phone holding one registered account, its saved data as a sign-in leaves them. */
  async function registeredPhone() {
    const setup = await scenario();
    const registered = await registeredAccount(setup);
    const settings = {
      appId: registered.appId,
      appCryptoKey: registered.keys.crypto,
      appSigningKey: registered.keys.signing,
      initializedTimestamp: 1,
    };
    return { setup, stored: { settings, accounts: [registered.account] } };
  }

  /** A cold start up to the end of the splash, with what the stand-in holds once every call has settled. */
  async function coldStart(app: Scenario) {
    await mounted(app);
    await app.platform.timers.advance(300);
    await app.settle();
    return app.standin.registeredApps()[0].notificationsEnabled;
  }

  // The detour through "background" is needed, because "active" after "active" triggers no resume
  // steps.
  async function resume(app: Scenario) {
    app.dispatch(AppActions.StateChange.create('background'));
    app.dispatch(AppActions.StateChange.create('active'));
    await app.settle();
  }

  const flagUpdates = (app: Scenario) =>
    app.standin
      .apiCalls()
      .filter((call) => call.method === 'PATCH' && call.path === '/api/application')
      .filter((call) => 'notificationsEnabled' in (call.body as Record<string, unknown>)).length;

  it('granted again after a withdrawal, with other device records saved in between: the backends hear "on"', async () => {
    const { setup, stored } = await registeredPhone();
    const first = await setup.restart({ stored });
    // Accepts a flag that was never sent as well as true; what matters is that the backend does
    // not hold "off" yet.
    expect(await coldStart(first)).not.toBe(false);

    first.notifications.permission = 'denied';
    await resume(first);
    await expect.poll(() => first.standin.registeredApps()[0].notificationsEnabled).toBe(false);
    // One more return to the front: its device facts replace the stored record that said "off".
    await resume(first);
    // The device record has now forgotten the "off", so a later start can't rely on it to see that
    // the permission changed.
    expect(first.settings().deviceInfo).not.toHaveProperty('notificationsEnabled');

    const second = await first.restart({ permission: 'denied' });
    expect(await coldStart(second)).toBe(false);
    const third = await second.restart({ permission: 'granted' });
    // Reaching "on" requires a memory of what the backends were told that is separate from the
    // device record.
    expect(await coldStart(third)).toBe(true);
    expect(third.state().deviceInfo.notificationsEnabled).toBe(true);
  });

  it('withdrawn while the app was not running: the cold start tells the backends "off", once', async () => {
    const { setup, stored } = await registeredPhone();
    const first = await setup.restart({ stored });
    expect(await coldStart(first)).not.toBe(false);
    const before = flagUpdates(first);

    const second = await first.restart({ permission: 'denied' });
    expect(await coldStart(second)).toBe(false);
    expect(second.state().deviceInfo.notificationsEnabled).toBe(false);
    expect(second.settings().backendNotificationsEnabled).toBe(false);
    // Exactly one call more than before the restart: the difference is reported, and not repeated
    // by a later step of the same start.
    expect(flagUpdates(second)).toBe(before + 1);

    // Nothing differs at the next start: no call.
    const third = await second.restart({ permission: 'denied' });
    expect(await coldStart(third)).toBe(false);
    expect(flagUpdates(third)).toBe(before + 1);
  });
});

// These tests seed `initialized` as true, which sends MountStart down the short road without a
// cold start before it.
describe('warm start', () => {
  it('reads nothing again, keeps the held timestamp and waits 75 ms', async () => {
    const app = await scenario({
      state: stateWith({ appInfo: { initialized: true, initializedTimestamp: 5555, selectedAccountIndex: 0 } }),
    });
    await mounted(app);
    // No RestoreState, DeviceInfo or Refresh appears. The first three are dispatched while
    // MountStart is still in the middleware; IsWaiting follows once the launch URL has been read.
    expect(app.types()).toEqual(['InitializeTimestamp', 'InitialAccountIndex', 'MountEnd', 'MountStart', 'IsWaiting']);
    expect(app.ofType('InitializeTimestamp')[0]).toMatchObject({ initializedTimestamp: 5555 });
    expect(mountEnds(app)[0]).toMatchObject({ now: false, minDuration: 75 });
    expect(app.platform.timers.waiting()).toEqual([75]);
  });

  it.each([
    // The sign-in sets the waiting flag, and clears it once the exchange fails: no PKCE verifier is held.
    [
      'hands the launch URL to the sign-in',
      `${Constants.REDIRECT_URI}?code=abc`,
      ['IsWaiting', 'SignInContinue', 'IsWaiting'],
    ],
    ['clears the waiting flag without one', null, ['IsWaiting']],
  ])('%s', async (_case, url, expected) => {
    const app = await scenario({ state: stateWith({ appInfo: { initialized: true } }) });
    app.platform.launchUrl.url = url;
    await mounted(app);
    // Only these two types are compared, which leaves out the mount's other steps. In the URL case
    // the first IsWaiting sets the flag and the last clears it.
    expect(app.types().filter((type) => type === 'SignInContinue' || type === 'IsWaiting')).toEqual(expected);
    if (url) expect(app.ofType('SignInContinue')[0]).toEqual({ type: 'SignInContinue', browserResult: { url } });
  });

  // Without an answer about the URL, neither a sign-in nor the clearing IsWaiting follows, so the
  // list ends one entry earlier than in the first warm start. The mount itself still completes.
  it('dispatches nothing for a launch URL that cannot be read', async () => {
    const app = await scenario({ state: stateWith({ appInfo: { initialized: true, initializedTimestamp: 1 } }) });
    app.platform.launchUrl.failure = new Error('no');
    await mounted(app);
    expect(app.types()).toEqual(['InitializeTimestamp', 'InitialAccountIndex', 'MountEnd', 'MountStart']);
  });
});

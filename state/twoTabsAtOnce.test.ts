/*
 * Runs tabs of one browser profile against the same storage, key store and locks, and checks that
 * overlapping sign-ins and first starts leave accounts that work. Where the order of events
 * matters, a test replaces a backend or key store method with one that waits on a promise, drives
 * the other tab meanwhile, and then resolves it. The replacement has to be in place before the
 * action that reaches it is dispatched. With late storage, `arrive` decides when one tab's writes
 * show in another. The closing checks compare codes, key pairs and polls with what the backend and
 * the key store hold.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Account } from '../services/Account';
import { Constants } from '../services/Constants';
import { type BrowserProfile, browserProfile, mounted } from '../test-support/browserTabs';
import { ADA } from '../test-support/platform/TestInAppBrowser';
import { addAccount } from '../test-support/readyApp';
import { expectedCode } from '../test-support/rfc6238';
import type { Scenario } from '../test-support/scenario';
import { AccountActions } from './actions/AccountActions';
import { AppActions } from './actions/AppActions';
import { APP_KEYS_ARRIVAL_MILLIS } from './middleware/appKeys';
import { RequestActions } from './actions/RequestActions';

const BO = { email: 'bo@tarvo.test', name: 'Bo Aalto' };

/** Holds the tab's registrations back from the backend until the returned function is called. */
function holdRegistrations(tab: Scenario): { sent: Promise<void>; release(): void } {
  const module = tab.native.BackendRNModule;
  // Bound before the property is replaced: looking up `module.callApi` later would find the
  // replacement, which would then call itself.
  const real = module.callApi.bind(module);
  let reached = () => {};
  let release = () => {};
  const sent = new Promise<void>((resolve) => (reached = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  module.callApi = async (method, url, ...rest) => {
    // Other calls pass straight through. Once released, the promise stays resolved, so later
    // registrations are not held.
    if (url.endsWith('/register')) {
      reached();
      await released;
    }
    return real(method, url, ...rest);
  };
  // Promise executors run at once, so `release` is already the resolver when it is copied into
  // this object.
  return { sent, release };
}

function signIn(tab: Scenario, user: typeof ADA): void {
  // Queued before the dispatch, so the answer is there when the sign-in opens the browser. Nothing
  // is awaited here: the caller picks the point to wait for.
  tab.platform.inAppBrowser.script.push({ signInAs: user });
  tab.dispatch(AccountActions.SignInStart.create());
}

const signInOver = (tab: Scenario) => tab.waitFor('IsWaiting', (action) => action.value === false, 10_000);
const emails = (tab: Scenario) => tab.state().accounts.map((account) => account.email);

/** Every account the tab holds shows the code RFC 6238 gives for its issued secret, and its key pair is kept. */
async function expectWorkingAccounts(profile: BrowserProfile, tab: Scenario, expected: string[]): Promise<void> {
  // Compares the order too: accounts must stand in the order they were added.
  expect(emails(tab)).toEqual(expected);
  // Secrets of all registered apps, keyed by user id, which is also the id an account has in the
  // tab.
  const secrets = new Map(
    profile.phone.standin.registeredApps().flatMap((app) => app.accounts.map((row) => [row.userId, row.totpSecret])),
  );
  const now = tab.platform.timers.now();
  // With no accounts the loop checks nothing, so a signed-out tab passes on its empty email list
  // alone.
  for (const account of tab.state().accounts) {
    expect(tab.state().otp.codes[account.id], account.email).toBe(expectedCode(secrets.get(account.id)!, now));
    expect(await profile.phone.keyStore.get(account.keyId), account.email).toBeDefined();
  }
}

/** A poll of every tab goes through: the app id and the app key the backend knows are the stored ones. */
async function expectPollsAnswered(tabs: Scenario[]): Promise<void> {
  for (const tab of tabs) {
    // Marks where the poll's own actions begin, so a warning from an earlier step does not count
    // against it.
    const from = tab.actions.length;
    tab.dispatch(RequestActions.Refresh.onGesture());
    await tab.settle();
    expect(tab.types(from)).not.toContain('Warn');
    expect(tab.types(from)).not.toContain('Fatal');
  }
}

describe('a registration under way in one tab while another starts', () => {
  it('is left alone by the starting tab: its note and key pair stay, and the account is stored with its key', async () => {
    const profile = await browserProfile();
    const a = await mounted(await profile.open());
    const held = holdRegistrations(a);
    signIn(a, ADA);
    // By now the registration has been noted but not passed on to the backend, which is the moment
    // tab B has to start in.
    await held.sent;
    const note = a.settings().signInUnderWay as { keyId: string };
    expect(note.keyId).toBe(a.state().appInfo.nextKeyId);

    const b = await mounted(await profile.open());
    expect(b.settings().signInUnderWay).toEqual(note);
    expect(await profile.phone.keyStore.get(note.keyId)).toBeDefined();
    expect(b.state().toast.toastType).not.toBe('cantSignIn');

    held.release();
    await signInOver(a);
    await a.settle();
    await b.settle();
    expect(a.settings().signInUnderWay).toBeNull();
    // The same key id as in the note shows that the account was registered with the original pair,
    // not with one made afresh.
    expect((a.stored('accounts') as Account[]).map((account) => account.keyId)).toEqual([note.keyId]);
    for (const tab of [a, b]) await expectWorkingAccounts(profile, tab, [ADA.email]);
    await expectPollsAnswered([a, b]);
  });

  it('runs one at a time with one in the other tab: neither note is lost, and both accounts join the one app', async () => {
    const profile = await browserProfile();
    const a = await mounted(await profile.open());
    const b = await mounted(await profile.open());
    const held = holdRegistrations(a);
    signIn(a, ADA);
    await held.sent;
    const noteOfA = a.settings().signInUnderWay;
    signIn(b, BO);
    await b.waitFor('SignInEnd');
    await b.settle();
    // Tab B waits for tab A's registration to end before it notes and sends its own.
    expect(b.settings().signInUnderWay).toEqual(noteOfA);
    // Tab A's request is held before the real call and tab B's is not yet sent, so the backend
    // knows no app.
    expect(profile.phone.standin.registeredApps()).toEqual([]);

    held.release();
    // Awaited together because tab B's registration can go ahead only after tab A's has ended.
    await Promise.all([signInOver(a), signInOver(b)]);
    await a.settle();
    await b.settle();
    expect(a.settings().signInUnderWay).toBeNull();
    const apps = profile.phone.standin.registeredApps();
    // One app with two accounts; had each tab registered an app of its own, this would be [1, 1].
    expect(apps.map((app) => app.accounts.length)).toEqual([2]);
    expect(a.settings().appId).toBe(apps[0].id);
    for (const tab of [a, b]) await expectWorkingAccounts(profile, tab, [ADA.email, BO.email]);
    await expectPollsAnswered([a, b]);

    // A tab opened now starts from storage alone, so this shows that what was stored is enough to
    // restore both accounts.
    const reopened = await mounted(await profile.open());
    await expectWorkingAccounts(profile, reopened, [ADA.email, BO.email]);
    expect(reopened.state().toast.toastType).not.toBe('cantSignIn');
  });
  it('registers the second under the app id the first stored, even before its tab has heard of it', async () => {
    const profile = await browserProfile();
    const a = await mounted(await profile.open());
    const b = await mounted(await profile.open());
    // Tab B hears nothing more of what tab A stores, as if every storage event were still on its way.
    profile.close(b);
    await addAccount(a, ADA);
    // Confirms the starting point: tab B's own state has no app id, so the id it registers under
    // must come from storage.
    expect(b.state().appInfo.appId).toBeUndefined();
    await addAccount(b, BO);

    const apps = profile.phone.standin.registeredApps();
    expect(apps.map((app) => app.accounts.length)).toEqual([2]);
    expect(b.settings().appId).toBe(apps[0].id);
    const reopened = await mounted(await profile.open());
    await expectWorkingAccounts(profile, reopened, [ADA.email, BO.email]);
    await expectPollsAnswered([reopened]);
  });
});

describe('two tabs starting for the first time at the same moment', () => {
  it('share one pair of app keys: the second takes what the first stored, and an account added in either works in both', async () => {
    const profile = await browserProfile();
    const { keyStore } = profile.phone;
    const put = keyStore.put.bind(keyStore);
    let appKeysMade = 0;
    let secondMade = () => {};
    const second = new Promise<void>((resolve) => (secondMade = resolve));
    // The first pair made comes back only once the other tab has made one too (or after a second),
    // so that unguarded key making would leave the key store holding one pair and the settings the other.
    keyStore.put = async (alias, keys) => {
      // The real write comes first, so the key store already holds the pair while its maker is
      // kept waiting.
      await put(alias, keys);
      if (alias !== Constants.APP_KEY_ID) return;
      appKeysMade += 1;
      // When key making is guarded no second pair comes, and the one-second timer is what ends
      // this wait. It is a real timer, not one of the tab's.
      if (appKeysMade === 1) await Promise.race([second, new Promise((resolve) => setTimeout(resolve, 1000))]);
      else secondMade();
    };
    const [a, b] = await Promise.all([profile.open(), profile.open()]);
    // Mounted together so that the two starts overlap; one after the other, the second would
    // simply find the keys stored.
    await Promise.all([mounted(a), mounted(b)]);
    await a.settle();
    await b.settle();

    const stored = a.settings();
    for (const tab of [a, b]) {
      expect(tab.state().appInfo.appSigningKey).toBe(stored.appSigningKey);
      expect(tab.state().appInfo.appCryptoKey).toBe(stored.appCryptoKey);
    }
    expect(appKeysMade).toBe(1);

    await addAccount(b, ADA);
    await a.settle();
    for (const tab of [a, b]) await expectWorkingAccounts(profile, tab, [ADA.email]);
    await expectPollsAnswered([a, b]);
  });

  it("take the first tab's keys when its writes reach the second only later: one pair, and an account added works in both", async () => {
    const profile = await browserProfile({ lateStorage: true });
    const { keyStore } = profile.phone;
    const put = keyStore.put.bind(keyStore);
    // Filled before the write is held back, so a test can see that key making has begun while the
    // key store is still without the pair.
    const appKeysMade: unknown[] = [];
    let makeKeys = () => {};
    const keysMayBeMade = new Promise<void>((resolve) => (makeKeys = resolve));
    keyStore.put = async (alias, keys) => {
      // `push` returns the new length: the first pair gives 1 and waits, a second would give 2,
      // pass at once and fail the count below.
      if (alias === Constants.APP_KEY_ID && appKeysMade.push(keys) === 1) await keysMayBeMade;
      return put(alias, keys);
    };
    const [a, b] = [await profile.open(), await profile.open()];
    // Dispatched directly, not through `mounted`, which waits for the end of the start and could
    // not return while the keys are held back.
    for (const tab of [a, b]) tab.dispatch(AppActions.MountStart.create());
    // Both tabs have written what they write first, and one is making keys while the other waits.
    await vi.waitFor(() => {
      expect(appKeysMade).toHaveLength(1);
      for (const tab of [a, b]) expect(tab.logLines.some((line) => / DeviceInfo Persisted/.test(line))).toBe(true);
    });
    makeKeys();
    // Either tab may be the one making the keys, so the first to announce them is enough.
    await Promise.race([a.waitFor('AppPublicKey'), b.waitFor('AppPublicKey')]);
    await Promise.all([a.settle(), b.settle()]);
    // Only now does the other tab's storage hear of the keys.
    profile.arrive();
    // Does by hand what remains of `mounted`, now that the keys can be read in both tabs.
    for (const tab of [a, b]) {
      await tab.waitFor('MountEnd');
      await tab.platform.timers.advance(300);
      await tab.settle();
    }

    expect(appKeysMade).toHaveLength(1);
    const stored = a.settings();
    for (const tab of [a, b]) {
      // A list of exactly one: a tab that first announced keys of its own and then took the stored
      // ones would show two.
      expect(tab.ofType('AppPublicKey')).toEqual([
        expect.objectContaining({ appCryptoKey: stored.appCryptoKey, appSigningKey: stored.appSigningKey }),
      ]);
    }
    await addAccount(a, ADA);
    // Without this, tab B would go on reading the account list as it was before tab A's write.
    profile.arrive();
    await b.settle();
    for (const tab of [a, b]) await expectWorkingAccounts(profile, tab, [ADA.email]);
    await expectPollsAnswered([a, b]);
  });

  it('make new keys, after a while, when the key store holds app keys whose public halves never come', async () => {
    const profile = await browserProfile();
    const tab = await profile.open();
    // As a tab that went away between making its keys and storing them leaves the key store.
    const left = await tab.modules.crypto.createAppKeys(Constants.APP_KEY_ID);
    tab.dispatch(AppActions.MountStart.create());
    await tab.settle();
    // The tab finds keys without public halves and waits, since another tab might still be about
    // to store them.
    expect(tab.ofType('AppPublicKey')).toEqual([]);

    await tab.platform.timers.advance(APP_KEYS_ARRIVAL_MILLIS);
    await tab.waitFor('AppPublicKey');
    // Dispatches the start a second time, now with the public halves in storage.
    await mounted(tab);
    // The abandoned pair was replaced, not taken up.
    expect(tab.state().appInfo.appSigningKey).not.toBe(left.signing);
    expect(tab.settings().appSigningKey).toBe(tab.state().appInfo.appSigningKey);
    await addAccount(tab, ADA);
    await expectWorkingAccounts(profile, tab, [ADA.email]);
  });
});

describe('an account key pair a sign-in in one tab has yet to register with', () => {
  it("outlives another tab's start more than ten minutes later, and the account registered with it works", async () => {
    const profile = await browserProfile();
    const a = await mounted(await profile.open());
    const backend = a.native.BackendRNModule;
    const exchange = backend.exchangeCode.bind(backend);
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Holding the code exchange stops the sign-in after its key pair is made and before a
    // registration is noted.
    backend.exchangeCode = async (...args) => {
      await answered;
      return exchange(...args);
    };
    signIn(a, ADA);
    // The predicate picks the action that carries the key id, so the state read next holds it.
    await a.waitFor('GenerateKeyPair', (action) => 'nextKeyId' in action);
    const keyId = a.state().appInfo.nextKeyId!;

    const b = await profile.open();
    // Past the ten minutes for which `removeUnusedKeys` spares a pair by age. For a pair made at
    // time T, eleven minutes later the limit is (T + 60,000) * 100, above its alias, so only the
    // lock tab A holds keeps it.
    await b.platform.timers.advance(11 * 60_000);
    await mounted(b);
    expect(await profile.phone.keyStore.get(keyId)).toBeDefined();

    answer();
    await signInOver(a);
    await a.settle();
    await b.settle();
    expect(a.state().accounts.map((account) => account.keyId)).toEqual([keyId]);
    for (const tab of [a, b]) await expectWorkingAccounts(profile, tab, [ADA.email]);
    await expectPollsAnswered([a, b]);
  });
});

describe('a tab starting while another tab writes', () => {
  // Each row holds the words for the test title, the write tab A makes, and what tab B must show
  // afterwards.
  const changes: [string, (a: Scenario) => Promise<void>, (b: Scenario) => void][] = [
    ['an account added', (a) => addAccount(a, BO), (b) => expect(emails(b)).toEqual([ADA.email, BO.email])],
    [
      'an account signed out',
      async (a) => {
        a.dispatch(AccountActions.SignOut.create(a.state().accounts[0]));
        await a.waitFor('SignedOutAccountIndex');
        await a.settle();
      },
      (b) => expect(emails(b)).toEqual([]),
    ],
    [
      'a shared setting changed',
      async (a) => {
        a.dispatch(AppActions.CrashReportingConsentUpdate.create(true, false));
        await a.settle();
      },
      (b) => expect(b.state().appInfo.crashReportingEnabled).toBe(true),
    ],
  ];

  it.each(changes)('shows %s once mounted, though the write reached it before it listened', async (_, write, shows) => {
    const profile = await browserProfile({ lateStorage: true });
    const a = await mounted(await profile.open());
    // Stored before tab B opens, so its view holds back no older value and reads this account
    // right away.
    await addAccount(a, ADA);
    const b = await profile.open();
    b.dispatch(AppActions.MountStart.create());
    // Tab B has read the storage and waits out the splash minimum when tab A writes.
    await b.waitFor('MountEnd');
    await b.settle();
    await write(a);
    // The write is made but not yet visible to tab B; otherwise the test would not cover the gap.
    expect(emails(b)).toEqual([ADA.email]);
    // Arrives before the clock moves past the splash minimum, so the storage event comes while tab
    // B is not listening yet.
    profile.arrive();
    await b.platform.timers.advance(300);
    await b.waitFor('MountEnd', (action) => action.now === true);
    await b.settle();

    shows(b);
    expect(b.state().appInfo.appId).toBe(a.settings().appId);
    // Passing the tab's own emails leaves only codes and key pairs to check; `shows` has already
    // judged the list.
    await expectWorkingAccounts(profile, b, emails(b));
    await expectPollsAnswered([b]);
  });
});

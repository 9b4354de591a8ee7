/*
 * Runs two mounted tabs on one browser profile and compares what each shows with what is stored
 * after the other acts. The tests build on twoTabsWithAda, then dispatch in one tab and settle the
 * tabs, the acting one before the one that should hear of it. Closing the profile for tab B leaves
 * it running on an outdated picture, while hand-made promises keep a backend call or a lock open
 * so that two writes overlap. Several tests end by opening another tab: it has no memory of its
 * own, so what it shows came from storage.
 */
import { describe, expect, it } from 'vitest';
import type { Account } from '../services/Account';
import { type BrowserProfile, browserProfile, mounted } from '../test-support/browserTabs';
import { ADA } from '../test-support/platform/TestInAppBrowser';
import { addAccount } from '../test-support/readyApp';
import { expectedCode } from '../test-support/rfc6238';
import type { Scenario } from '../test-support/scenario';
import { AccountActions } from './actions/AccountActions';
import { AppActions } from './actions/AppActions';
import { RequestActions } from './actions/RequestActions';
import { type RestoreStateAction, StorageActions } from './actions/StorageActions';

const BO = { email: 'bo@tarvo.test', name: 'Bo Aalto' };
const CAI = { email: 'cai@tarvo.test', name: 'Cai Niemi' };

/**
 * Reads what the tab holds in memory, while storedEmails reads the shared storage. The two may
 * differ on purpose, as for a stale tab, so a test picks the one it means.
 */
const emails = (tab: Scenario) => tab.state().accounts.map((account) => account.email);
const storedEmails = (tab: Scenario) => ((tab.stored('accounts') ?? []) as Account[]).map((account) => account.email);

/** Every held account shows the code RFC 6238 gives for the secret the backend issued it. */
function expectWorkingCodes(profile: BrowserProfile, tab: Scenario): void {
  // Keyed by the backend's user id, which is also the id of the account in the tab. Should an id
  // occur in several rows, the last one wins.
  const secrets = new Map(
    profile.phone.standin.registeredApps().flatMap((app) => app.accounts.map((row) => [row.userId, row.totpSecret])),
  );
  // A code holds for one time step only, so the expected one is worked out for the tab's own
  // clock.
  const now = tab.platform.timers.now();
  const codes = tab.state().otp.codes;
  for (const account of tab.state().accounts) {
    // The email is the failure message and tells which account is off. With no accounts the loop
    // checks nothing, so a caller has to check the emails as well.
    expect(codes[account.id], account.email).toBe(expectedCode(secrets.get(account.id)!, now));
  }
}

/** Holds the tab's updates to the backend until the returned function is called; keeps the push tokens it registers with. */
function holdUpdates(tab: Scenario): { registeredWith: unknown[]; release(): void } {
  const module = tab.native.BackendRNModule;
  // Taken before callApi is replaced below: looked up later, it would be the replacement calling
  // itself. The bind keeps the module as its `this`.
  const real = module.callApi.bind(module);
  const registeredWith: unknown[] = [];
  let release = () => {};
  // A promise runs its executor at once, so `release` is already the resolver when it is returned
  // below; the empty function is never handed out.
  const released = new Promise<void>((resolve) => (release = resolve));
  module.callApi = async (method, url, body, headers) => {
    // Only calls to this path wait, so a registration still goes through meanwhile. After the
    // release the promise stays resolved and later updates pass without a stop.
    if (url.endsWith('/application')) await released;
    // Noted before the real call, so a registration that fails is listed too.
    if (url.endsWith('/register')) registeredWith.push((body as { app: { pushToken: unknown } }).app.pushToken);
    return real(method, url, body, headers);
  };
  return { registeredWith, release };
}

/** Two tabs on one profile, both holding Ada's account, tab A having added it. */
async function twoTabsWithAda() {
  const profile = await browserProfile();
  const a = await mounted(await profile.open());
  await addAccount(a, ADA);
  // Opened only after Ada was added, so this tab finds her in storage when it starts and needs no
  // change event for her.
  const b = await mounted(await profile.open());
  expect(emails(b)).toEqual([ADA.email]);
  return { profile, a, b };
}

describe('two tabs of the app on one browser profile', () => {
  it('shows an account added in one tab in the other, with its code, and a poll there keeps it stored', async () => {
    const { profile, a, b } = await twoTabsWithAda();
    await addAccount(a, BO);
    await b.settle();

    expect(emails(b)).toEqual([ADA.email, BO.email]);
    expectWorkingCodes(profile, b);
    // Tab B's own picture of the selection stays where it was.
    expect(b.state().appInfo.selectedAccountIndex).toBe(0);

    b.dispatch(RequestActions.Refresh.onGesture());
    await b.settle();
    // A poll can remove accounts, so this shows that tab B's poll counted Bo, whom it only heard
    // of, among those to keep.
    expect(storedEmails(b)).toEqual([ADA.email, BO.email]);
    expect(Object.keys(b.stored('secrets') as object)).toHaveLength(2);
    expect(b.ofType('ReplaceAccounts')).toEqual([]);
  });

  it('keeps its own picture while a stored item another tab wrote can not be read whole', async () => {
    const { profile, a, b } = await twoTabsWithAda();
    const whole = a.phone.storage.getItem('accounts')!;
    // Marks where the tab's action list stands now, so that a RestoreState from its start is not
    // counted below.
    const from = b.actions.length;
    // The first 20 characters of the stored list are no whole JSON. The reading tab finds the item
    // damaged and returns before it dispatches anything.
    await a.native.StorageRNModule.setItem('accounts', whole.slice(0, 20));
    await b.settle();
    expect(emails(b)).toEqual([ADA.email]);
    expectWorkingCodes(profile, b);
    expect(b.types(from)).not.toContain('RestoreState');
  });

  it('keeps an account the stale tab never heard of when its poll prunes, and removes only what the backend dropped', async () => {
    const { profile, a, b } = await twoTabsWithAda();
    // Tab B hears nothing of what follows, as if the storage event were still on its way.
    profile.close(b);
    await addAccount(a, BO);
    await addAccount(a, CAI);
    const [ada, bo, cai] = a.state().accounts;
    // The backend lists three accounts for this app; tab B holds only Ada.
    b.dispatch(RequestActions.Refresh.onGesture());
    await b.settle();
    // Tab B knows one of the three accounts the backend lists. Had its poll written its own list
    // back, Bo and Cai would be gone from storage.
    expect(storedEmails(a)).toEqual([ADA.email, BO.email, CAI.email]);

    // The backend forgets Ada: a poll of the stale tab removes her, and her alone.
    await a.modules.backend.unregister(a.state().appInfo.appId!, ada, a.modules.environment.appVersion);
    b.dispatch(RequestActions.Refresh.onGesture());
    await b.settle();
    expect(storedEmails(a)).toEqual([BO.email, CAI.email]);
    expect(Object.keys(a.stored('secrets') as object).sort()).toEqual([bo.id, cai.id].sort());
    // The removal applies to each list separately: the stored Ada, Bo and Cai become Bo and Cai,
    // while tab B's own list of Ada alone becomes empty.
    expect(emails(b)).toEqual([]);
  });

  it('keeps the app id stored when a tab signs out what it takes for the last account', async () => {
    const { profile, a, b } = await twoTabsWithAda();
    profile.close(b);
    await addAccount(a, BO);
    const appId = a.state().appInfo.appId;

    // Tab B holds one account and so signs out its last, though Bo is stored as well. Whether the
    // app id may go has to depend on the stored accounts.
    b.dispatch(AccountActions.SignOut.create(b.state().accounts[0]));
    await b.waitFor('SignedOutAccountIndex');
    await b.settle();

    expect(a.settings().appId).toBe(appId);
    expect(storedEmails(a)).toEqual([BO.email]);
    const restarted = await mounted(await profile.open());
    expect(emails(restarted)).toEqual([BO.email]);
    restarted.dispatch(RequestActions.Refresh.onGesture());
    await restarted.settle();
    expect(restarted.ofType<{ type: string; subtype?: string }>('Warn').map((warn) => warn.subtype)).not.toContain(
      'getRequests',
    );
    expectWorkingCodes(profile, restarted);
  });

  it('takes a sign-out in one tab over into the other, and drops there a request answered in the first', async () => {
    const { profile, a, b } = await twoTabsWithAda();
    await addAccount(a, BO);
    await b.settle();
    const standin = profile.phone.standin;
    standin.startSignIn({ email: BO.email });
    for (const tab of [a, b]) {
      tab.dispatch(RequestActions.Refresh.onGesture());
      await tab.waitFor('Store');
    }
    const request = a.state().requests.current!;
    // Both tabs must show the request before it is answered; otherwise the null expected of tab B
    // later would prove nothing.
    expect(b.state().requests.current?.id).toBe(request.id);

    a.dispatch(RequestActions.Answer.create('ACCEPT'));
    await a.settle();
    await b.settle();
    expect(standin.outcome(request.id)).toBe('approved');
    // Tab B sent no answer itself: it heard of the one in tab A and dequeued the held request with
    // the same id and environment name.
    expect(b.state().requests.current).toBeNull();

    // Now the other direction: tab B took Bo over earlier, so signing out Ada, its first account,
    // leaves one account in both tabs.
    b.dispatch(AccountActions.SignOut.create(b.state().accounts[0]));
    await b.waitFor('SignedOutAccountIndex');
    await b.settle();
    await a.settle();
    expect(emails(a)).toEqual([BO.email]);
    expect(emails(b)).toEqual([BO.email]);
    expectWorkingCodes(profile, a);
    expect(a.settings().appId).toBe(a.state().appInfo.appId);
  });

  it.each([
    ['a wrong number', { numbers: [11, 22, 33], correctNumber: 22 }, '33', 'wrongNumber'],
    ['the right number', { numbers: [11, 22, 33], correctNumber: 22 }, '22', 'approved'],
    ['a denial', {}, 'REJECT', 'denied'],
  ])('takes the request off the other tab once %s in the first ends it', async (_case, offered, answer, outcome) => {
    const { profile, a, b } = await twoTabsWithAda();
    const standin = profile.phone.standin;
    // The case's fields are spread in: with 22 as the correct number, answering 33 ends the
    // request as a wrong number and 22 approves it. The denial offers no numbers.
    const id = standin.startSignIn({ email: ADA.email, ...offered });
    for (const tab of [a, b]) {
      tab.dispatch(RequestActions.Refresh.onGesture());
      await tab.waitFor('Store');
    }
    expect(b.state().requests.current?.id).toBe(id);

    a.dispatch(RequestActions.Answer.create(answer));
    await a.settle();
    await b.settle();
    expect(standin.outcome(id)).toBe(outcome);
    // Nothing is left to answer there: the backend takes no answer for it any more.
    expect(b.state().requests.current).toBeNull();
  });

  it('keeps a push token it holds but has yet to store when another tab writes meanwhile, and signs in with it', async () => {
    const { a, b } = await twoTabsWithAda();
    const backend = holdUpdates(b);
    // The token is stored only once every backend has it, which tab B is still telling.
    b.dispatch(StorageActions.PushToken.create('fresh-token'));
    a.dispatch(AppActions.CrashReportingConsentUpdate.create(true, false));
    // The condition skips the restore from tab B's own start and waits for the one caused by tab
    // A's write.
    await b.waitFor<RestoreStateAction>('RestoreState', (action) => action.fromOtherPage === true);

    expect(b.state().appInfo.crashReportingEnabled).toBe(true);
    // Tab A's write changed the consent and not the token, so the takeover leaves the token field
    // alone, although the stored value is older.
    expect(b.state().appInfo.pushToken).toBe('fresh-token');
    expect(b.settings().pushToken).not.toBe('fresh-token');
    backend.release();
    await b.settle();
    expect(b.settings().pushToken).toBe('fresh-token');

    await addAccount(b, BO);
    // One entry only, since Ada was registered through tab A. It carries the new token, not the
    // one stored before.
    expect(backend.registeredWith).toEqual(['fresh-token']);
    expect(a.state().appInfo.pushToken).toBe('fresh-token');
  });

  it.each([
    [
      'signed out',
      async (a: Scenario) => {
        a.dispatch(AccountActions.SignOut.create(a.state().accounts[0]));
        await a.waitFor('SignedOutAccountIndex');
      },
    ],
    ['signed in to again, with a new key pair', (a: Scenario) => addAccount(a, ADA)],
  ])(
    'lays a picture the stale tab fetched over what another tab stored since, of an account it %s',
    async (_case, change) => {
      const { profile, a, b } = await twoTabsWithAda();
      await addAccount(a, BO);
      await b.settle();
      // Tab B's picture fetch answers before it hears what tab A does next.
      profile.close(b);
      await change(a);
      await a.settle();
      const storedBefore = a.stored('accounts') as Account[];

      b.dispatch(StorageActions.AccountProfileImage.create(b.state().accounts[0].id, 'https://img.test/ada.png'));
      await b.settle();

      // Undefined once Ada is signed out. The expected list is then the stored one unchanged: a
      // late picture must not bring her back. After a new sign-in only her picture address may
      // differ, and her other stored fields stay.
      const storedAda = storedBefore.find((account) => account.email === ADA.email);
      const expected = storedBefore.map((account) =>
        account === storedAda ? { ...account, profileImageUrl: 'https://img.test/ada.png' } : account,
      );
      expect(a.stored('accounts')).toEqual(expected);
      const restarted = await mounted(await profile.open());
      expect(emails(restarted)).toEqual(expected.map((account) => account.email));
      // In the case with a new key pair this fails if the stale tab wrote its old secret back over
      // the new one.
      expectWorkingCodes(profile, restarted);
    },
  );

  it('keeps the app id stored when a tab signs out its last account while another registers one', async () => {
    const { profile, a, b } = await twoTabsWithAda();
    const appId = a.state().appInfo.appId;
    const module = b.native.BackendRNModule;
    const real = module.callApi.bind(module);
    let reached = () => {};
    let release = () => {};
    // Two promises steer the overlap: the first tells the test that the registration has reached
    // the backend call, the second keeps it there until the test lets it go.
    const registering = new Promise<void>((resolve) => (reached = resolve));
    const released = new Promise<void>((resolve) => (release = resolve));
    module.callApi = async (method, url, body, headers) => {
      if (url.endsWith('/register')) {
        reached();
        await released;
      }
      return real(method, url, body, headers);
    };
    // Tab B's registration is out at the backend when tab A signs out what both take for the last account.
    const added = addAccount(b, BO);
    // The registration is deliberately not awaited as a whole here, only its arrival. Without this
    // wait the sign-out could run before the registration had begun, and nothing would overlap.
    await registering;

    a.dispatch(AccountActions.SignOut.create(a.state().accounts[0]));
    await a.waitFor('SignedOutAccountIndex');
    await a.settle();
    release();
    await added;
    await a.settle();

    expect(storedEmails(a)).toEqual([BO.email]);
    // At the sign-out storage held no account but Ada, yet the id has to survive, because Bo is
    // being registered under it.
    expect(a.settings().appId).toBe(appId);
    const restarted = await mounted(await profile.open());
    // The account was registered under that app id: its sign-ins reach the app.
    const id = profile.phone.standin.startSignIn({ email: BO.email });
    restarted.dispatch(RequestActions.Refresh.onGesture());
    await restarted.waitFor('Store');
    expect(restarted.state().requests.current?.id).toBe(id);
  });

  it("keeps a choice it is still storing when it hears another tab's write meanwhile", async () => {
    const { profile, a, b } = await twoTabsWithAda();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Another tab is writing the settings: tab B's own write waits for the lock.
    void profile.lock.exclusive('ostrel-setting', () => held);
    b.dispatch(AppActions.CrashReportingConsentUpdate.create(true, false));
    // Announces a change by hand, so tab B starts reading while its own settings write still waits
    // for the lock. Taking over the old stored value at this point would undo the choice.
    b.platform.otherPages.storageChanged('accounts');
    await b.settle();
    release();
    await b.settle();
    await a.settle();

    // The choice has to last in all three places: in storage once the lock is free, in the tab
    // that made it, and in tab A, which hears of the write.
    expect(b.settings().crashReportingEnabled).toBe(true);
    expect(b.state().appInfo.crashReportingEnabled).toBe(true);
    expect(a.state().appInfo.crashReportingEnabled).toBe(true);
  });
});

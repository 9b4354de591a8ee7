/*
 * Follows a sign-out whose removal did not reach the backend: the account leaves the phone at
 * once, while an entry in pendingSignOuts and the account's key pair stay until the removal is
 * settled. The tests cut removals at the native module, sign out, and then let the entry be sent
 * by a connection check, a returning network or the next cold start. Later groups call owe and
 * settle directly from two tabs, and fill the storage so that the entry cannot be written at
 * first. The backend's own list of accounts is the final proof in most of them, and it is polled
 * because the sending runs in the background.
 */
import { describe, expect, it } from 'vitest';
import type { Account } from '../../services/Account';
import type { ForcedAnswer } from '../../standin/StandinState';
import { browserProfile } from '../../test-support/browserTabs';
import { fillStorage } from '../../test-support/failingStorage';
import { addAccount, readyApp } from '../../test-support/readyApp';
import type { Scenario } from '../../test-support/scenario';
import { AccountActions } from '../actions/AccountActions';
import { AppActions } from '../actions/AppActions';
import { StorageActions } from '../actions/StorageActions';
import { owe, settle } from './owedSignOuts';

const BRUNO = { email: 'bruno@tarvo.test', name: 'Bruno Castell' };

/** A phone holding two accounts added through the browser sign-in, as a cold start leaves it. */
async function phoneWithTwo() {
  const app = await readyApp();
  await addAccount(app);
  await addAccount(app, BRUNO);
  app.dispatch(AppActions.MountEnd.toState());
  await app.settle();
  return app;
}

/**
 * Every removal the app sends from now on fails as when the phone is offline (a phone's native layer
 * rejects the call, the browser's answers it with status 0), or never ends.
 */
function cutRemovals(app: Scenario, how: 'offline' | 'no answer' | 'hanging'): () => void {
  const module = app.native.BackendRNModule;
  // Bound to the module, so the real call keeps its `this` when it is made through the replacement
  // or put back later.
  const real = module.callApi.bind(module);
  module.callApi = (method, ...rest) => {
    if (method !== 'DELETE') return real(method, ...rest);
    if (how === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    // Status 0 resolves like any answer, so code that only catches rejections would take it for a
    // reply. The hanging promise never settles, which leaves the removal under way until the page
    // goes.
    return how === 'no answer' ? Promise.resolve({ status: 0, body: '', headers: {} }) : new Promise(() => undefined);
  };
  return () => {
    module.callApi = real;
  };
}

async function signOut(app: Scenario, account: Account): Promise<void> {
  // indexOf compares by reference, so the account passed in has to be the very object the current
  // state holds; a copy would give -1.
  app.dispatch(StorageActions.SignedOutAccountIndex.create(app.state().accounts.indexOf(account)));
  app.dispatch(AccountActions.SignOut.create(account));
  // A SignOut action without toRemove does not end this wait.
  await app.waitFor('SignOut', (action) => action.toRemove !== undefined);
  await app.settle();
}

const heldAtBackend = (app: Scenario) => app.standin.registeredApps()[0].accounts.map((account) => account.userId);
const hasKey = async (app: Scenario, keyId: string) => (await app.phone.keyStore.get(keyId)) !== undefined;

describe('a sign-out the backend did not hear', () => {
  it.each([
    ['on a phone', 'offline'],
    ['in a browser', 'no answer'],
  ] as const)(
    'made offline %s is stored with its key, and sent once the network is found working; then the key goes',
    async (_case, how) => {
      const app = await phoneWithTwo();
      const [ada, bruno] = app.state().accounts;
      const reconnect = cutRemovals(app, how);
      await signOut(app, ada);

      // The person's side of the sign-out does not wait for the backend: the state and the storage
      // drop the account while the backend still lists it.
      expect(app.state().accounts).toEqual([bruno]);
      expect(app.stored('accounts')).toEqual([bruno]);
      expect(app.ofType('Warn').map((action) => action.logMessage)).toContain("Can't delete account from backend");
      expect(heldAtBackend(app)).toContain(ada.id);
      // The entry carries what a later page needs to send the removal once the account itself is
      // gone.
      expect(app.settings().pendingSignOuts).toEqual([
        { accountId: ada.id, envName: 'main', keyId: ada.keyId, appId: app.state().appInfo.appId },
      ]);
      // The key pair outlives the account for as long as the removal is owed, and goes only after
      // the backend has dropped the account.
      expect(await hasKey(app, ada.keyId)).toBe(true);

      reconnect();
      app.dispatch(AppActions.CheckInternetConnection.create());
      await expect.poll(() => heldAtBackend(app)).toEqual([bruno.id]);
      await app.settle();
      expect(app.settings().pendingSignOuts).toEqual([]);
      expect(await hasKey(app, ada.keyId)).toBe(false);
      expect(await hasKey(app, bruno.keyId)).toBe(true);
    },
  );

  it('made in a page whose first run checked no connection yet is sent once the network is back', async () => {
    // The phone's first run: every account added in this page, so no start ever asked about the network.
    const app = await phoneWithTwo();
    const [ada, bruno] = app.state().accounts;
    // A precondition of the case: if a check had already run, the return of the network would not
    // be tested from a first run's state.
    expect(app.ofType('CheckInternetConnection')).toEqual([]);
    app.network.change(false);
    await signOut(app, ada);
    // The notice about the lost connection comes by timer, so the test clock has to move before
    // the toast can be expected.
    await app.platform.timers.advance(2000);
    await app.settle();
    expect(app.state().toast.toastType).toBe('noInternet');
    expect(heldAtBackend(app)).toContain(ada.id);

    // No action is dispatched here: the change of the network alone has to get the removal sent.
    app.network.change(true);
    await expect.poll(() => heldAtBackend(app)).toEqual([bruno.id]);
    await app.settle();
    expect(app.settings().pendingSignOuts).toEqual([]);
    expect(app.state().toast.toastType).toBe('none');
  });

  it('cut off by a reload is sent at the next start, the last account too, with the app id it had', async () => {
    const app = await phoneWithTwo();
    const [ada, bruno] = app.state().accounts;
    cutRemovals(app, 'hanging');
    app.dispatch(AccountActions.SignOut.create(ada));
    // A removal that hangs may bring no Warn at all, so this wait is allowed to fail.
    await app.waitFor('Warn').catch(() => undefined);
    // The page goes away while the removal is on its way; the other account is signed out on the next page.
    const next = await app.restart();
    // The cut was made in the page that went away, so this start's removal reaches the backend.
    next.dispatch(AppActions.MountStart.create());
    await expect.poll(() => heldAtBackend(next)).toEqual([bruno.id]);
    await next.settle();
    // The person chose to sign out: the account does not come back with the reload.
    expect(next.state().accounts).toEqual([bruno]);
    expect(next.stored('accounts')).toEqual([bruno]);
    // The secret has to go with the account, or the codes of a signed-out account could still be
    // made from storage.
    expect(Object.keys(next.stored('secrets') as object)).toEqual([bruno.id]);
    expect(await hasKey(next, ada.keyId)).toBe(false);

    cutRemovals(next, 'offline');
    await next.platform.timers.advance(300);
    await signOut(next, next.state().accounts[0]);
    // Signing out the last account clears the app id from the settings, so the next start can
    // address the removal only with the id kept in the entry.
    expect(next.settings().appId).toBeNull();
    const last = await next.restart();
    last.dispatch(AppActions.MountStart.create());
    await expect.poll(() => heldAtBackend(last)).toEqual([]);
    await last.settle();
    expect(last.settings().pendingSignOuts).toEqual([]);
    expect(await hasKey(last, bruno.keyId)).toBe(false);
  });

  // The last value says whether the entry and its key are kept: a 503 may pass, so the removal is
  // worth repeating, while the 401 with not_found and the 403 end it.
  it.each<[string, ForcedAnswer, boolean]>([
    ['a server failure is kept for the next try', { status: 503, body: 'down' }, true],
    ['a not-found answer is settled: nothing is left to remove', { status: 401, body: '{"error":"not_found"}' }, false],
    ['a refusal that would only repeat is settled', { status: 403, body: '{"error":"bad_signature"}' }, false],
  ])('%s', async (_case, answer, kept) => {
    const app = await phoneWithTwo();
    const [ada] = app.state().accounts;
    // The forced answer goes to the next API call, so it is set right before the sign-out whose
    // removal is to receive it.
    app.standin.answerNextApiCall(answer);
    await signOut(app, ada);
    expect((app.settings().pendingSignOuts as unknown[]).length).toBe(kept ? 1 : 0);
    expect(await hasKey(app, ada.keyId)).toBe(kept);
  });
});

describe('sign-outs owed by two tabs of one profile', () => {
  // Both tabs share one storage. The second owe has to add to the list it finds there: writing
  // just its own entry would lose the first tab's removal, and its key would have nothing left to
  // release it.
  it('keeps each tab’s entry: neither overwrites the list with its own, and settling one keeps the other', async () => {
    const profile = await browserProfile();
    const a = await profile.open();
    const b = await profile.open();
    const ada = { accountId: 'ada', envName: 'main', keyId: '1700000000000001' };
    const bo = { accountId: 'bo', envName: 'main', keyId: '1700000000000002' };

    await owe(a.modules, ada);
    await owe(b.modules, bo);
    expect(b.settings().pendingSignOuts).toEqual([ada, bo]);

    // The first tab never owed the second entry itself, yet has to leave it in place when it takes
    // out its own.
    await settle(a.modules, ada);
    expect(a.settings().pendingSignOuts).toEqual([bo]);
  });
});

describe('a sign-out owed while storage is full', () => {
  async function reloaded(app: Scenario) {
    const next = await app.restart();
    next.dispatch(AppActions.MountStart.create());
    await next.waitFor('MountEnd');
    await next.platform.timers.advance(300);
    await next.settle();
    return next;
  }

  it('is stored by the next write that goes through, so a reload still sends it', async () => {
    const app = await phoneWithTwo();
    const [ada, bruno] = app.state().accounts;
    cutRemovals(app, 'offline');
    // No characters are left, so the entry does not fit until something else in the storage
    // shrinks.
    fillStorage(app, 0);
    await signOut(app, ada);
    // The account's own deletion freed the room the note needs.
    expect(app.stored('accounts')).toEqual([bruno]);
    expect(app.settings().pendingSignOuts).toEqual([expect.objectContaining({ accountId: ada.id })]);

    // The removal was cut in the old page only; the new one reads the stored entry and sends it.
    const next = await reloaded(app);
    await expect.poll(() => heldAtBackend(next)).toEqual([bruno.id]);
    expect(await hasKey(next, ada.keyId)).toBe(false);
  });

  it('taking no write at all, it is stored at the next return to the front once space is freed', async () => {
    const app = await phoneWithTwo();
    const [ada, bruno] = app.state().accounts;
    cutRemovals(app, 'offline');
    // A negative amount keeps the storage over its limit even after the account's deletion gives
    // some room back, unlike the 0 in the test before.
    const freeSpace = fillStorage(app, -1_000_000);
    await signOut(app, ada);
    // The settings may hold no such field yet, and that counts as an empty list here.
    expect(app.settings().pendingSignOuts ?? []).toEqual([]);
    expect(app.logLines.some((line) => line.includes('a reload would lose them'))).toBe(true);

    freeSpace();
    // Coming back to the front starts by writing the sign-outs held only in memory. Removals are
    // still cut in this page, so the entry is stored but not yet settled.
    app.dispatch(AppActions.StateChange.create('background'));
    app.dispatch(AppActions.StateChange.create('active'));
    await app.settle();
    expect(app.settings().pendingSignOuts).toEqual([expect.objectContaining({ accountId: ada.id })]);

    const next = await reloaded(app);
    await expect.poll(() => heldAtBackend(next)).toEqual([bruno.id]);
    // The account must not return with the reload, although its removal spent a while in memory
    // alone.
    expect(next.state().accounts).toEqual([bruno]);
  });
});

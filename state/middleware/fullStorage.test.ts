/*
 * Adds a second account while the storage is nearly or entirely full, and checks that the phone
 * and the backend both end up holding just the first one. addWhileFull records what was stored,
 * fills the storage and drives the browser sign-in; the tests then compare against that record,
 * free the space and carry on. What happens depends on how many characters are left: with 0 the
 * flow stops before registering, with 200 it registers and has to take that back. The last test
 * also blocks the taking back, which then has to wait for the network.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '../../services/Constants';
import { fillStorage } from '../../test-support/failingStorage';
import { addAccount, readyApp } from '../../test-support/readyApp';
import { expectedCode } from '../../test-support/rfc6238';
import type { Scenario } from '../../test-support/scenario';
import { AccountActions } from '../actions/AccountActions';
import { AppActions } from '../actions/AppActions';

const BRUNO = { email: 'bruno@tarvo.test', name: 'Bruno Castell' };

const stored = (app: Scenario) => ({ accounts: app.stored('accounts'), secrets: app.stored('secrets') });
const heldAtBackend = (app: Scenario) =>
  app.standin.registeredApps().flatMap((registered) => registered.accounts.map((account) => account.userId));
const registrations = (app: Scenario) => app.standin.apiCalls().filter((call) => call.path === '/api/register');

/** Adds a second account through the browser while the storage has only `freeChars` left. */
async function addWhileFull(freeChars: number) {
  const app = await readyApp();
  await addAccount(app);
  // Recorded before the storage is filled, as the yardstick for what the failed sign-in must leave
  // alone.
  const before = { ...stored(app), settings: app.settings() };
  const registeredBefore = registrations(app).length;
  const freeSpace = fillStorage(app, freeChars);
  // Marks where this sign-in's actions begin. With 40 actions recorded so far, the wait below
  // accepts an IsWaiting at index 42 or later, so those from adding the first account cannot end
  // it early.
  const from = app.actions.length;
  app.platform.inAppBrowser.script.push({ signInAs: BRUNO });
  app.dispatch(AccountActions.SignInStart.create());
  await app.waitFor('IsWaiting', (action) => action.value === false && app.actions.indexOf(action) > from + 1);
  await app.settle();
  return { app, before, freeSpace, registered: registrations(app).length - registeredBefore };
}

describe('a full storage while an account is added', () => {
  it.each([
    ['with no room even for the note of the registration, nothing is registered', 0, 0],
    ['with room for the note but not the account, the registration is undone at the backend', 200, 1],
  ])('%s; the person is told and nothing stored before is touched', async (_case, freeChars, registered) => {
    const { app, before, freeSpace } = await addWhileFull(freeChars);
    const [ada] = app.state().accounts;

    // The 1 is the first account's own registration, so the total is 1 when the note did not fit
    // and 2 when the registration went out and was undone.
    expect(registrations(app)).toHaveLength(1 + registered);
    expect(app.state().errors).toMatchObject({ unknownError: true, cantStore: true });
    expect(app.state().accounts).toEqual([ada]);
    expect(stored(app)).toEqual({ accounts: before.accounts, secrets: before.secrets });
    // Only the notes of the registration and of its undoing come and go.
    const notes = { signInUnderWay: null, pendingSignOuts: [] };
    // Spreading the same notes over both sides evens out the two fields that may differ, so any
    // other change to the settings still fails the comparison.
    expect({ ...app.settings(), ...notes }).toEqual({ ...before.settings, ...notes });
    // With 200 characters left the backend did hold the second account for a while; its absence
    // here shows that the removal arrived.
    expect(heldAtBackend(app)).toEqual([ada.id]);

    // Space freed and the app opened again: the one account, with its codes, and no key left over.
    freeSpace();
    if (registered === 0) expect(app.state().appInfo.nextKeyId).toBeNull();
    const next = await app.restart();
    next.dispatch(AppActions.MountStart.create());
    await next.waitFor('MountEnd');
    await next.platform.timers.advance(300);
    await next.settle();
    expect(next.state().accounts).toEqual([ada]);
    const [{ totpSecret }] = next.standin.registeredApps()[0].accounts;
    expect(next.state().otp.codes).toEqual({ [ada.id]: expectedCode(totpSecret, next.platform.timers.now()) });
    // Both lists are sorted because the order of the aliases does not matter, only that the second
    // account's key pair is gone.
    expect((await next.phone.keyStore.aliases()).sort()).toEqual([ada.keyId, Constants.APP_KEY_ID].sort());
    expect(next.state().errors.unknownError).toBe(false);
  });

  it('offline as well: the undoing is kept in memory and sent once the network is found working', async () => {
    const app = await readyApp();
    await addAccount(app);
    const [ada] = app.state().accounts;
    const backend = app.native.BackendRNModule;
    const callApi = backend.callApi.bind(backend);
    // Only removals fail. The registration itself must still get through, or there would be
    // nothing to undo.
    backend.callApi = (method, ...rest) =>
      method === 'DELETE' ? Promise.reject(new TypeError('Failed to fetch')) : callApi(method, ...rest);
    // The same 200 characters as above: enough for the note of the registration, too few for the
    // account.
    const freeSpace = fillStorage(app, 200);
    app.platform.inAppBrowser.script.push({ signInAs: BRUNO });
    app.dispatch(AccountActions.SignInStart.create());
    await app.waitFor('Fatal');
    await app.settle();
    const bruno = app.standin.userIdOf(BRUNO.email)!;
    expect(heldAtBackend(app)).toContain(bruno);

    // The network and the space both come back before the check is dispatched, since that check is
    // what sends the removal still held in memory.
    backend.callApi = callApi;
    freeSpace();
    app.dispatch(AppActions.CheckInternetConnection.create());
    await expect.poll(() => heldAtBackend(app)).toEqual([ada.id]);
    await app.settle();
    expect((await app.phone.keyStore.aliases()).sort()).toEqual([ada.keyId, Constants.APP_KEY_ID].sort());
    expect(app.state().accounts).toEqual([ada]);
  });
});

/*
 * Signs accounts out of a test app that holds one to three of them, then compares the state, the
 * stored data, the backend's records and the push registration. appWith adds the accounts in the
 * order of USERS, so tests can address them by index, and signOut plays the two dispatches of the
 * screens and waits for the flow to end. The cases vary the selected account, the number held, the
 * backend's answer and repeated confirms.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Account } from '../../services/Account';
import { addAccount, readyApp } from '../../test-support/readyApp';
import type { Scenario } from '../../test-support/scenario';
import { expectNothingSecretShown } from '../../test-support/secretsShown';
import { AccountActions } from '../actions/AccountActions';
import { RequestActions } from '../actions/RequestActions';
import { selectors } from '../selectors';
import { StorageActions } from '../actions/StorageActions';

const USERS = ['ada', 'bruno', 'cleo'].map((name) => ({ email: `${name}@tarvo.test`, name }));

async function appWith(count: number) {
  const app = await readyApp();
  for (const user of USERS.slice(0, count)) await addAccount(app, user);
  // Spied on only after the accounts were added, so the count covers the sign-out alone.
  const unregister = vi.spyOn(app.modules.notifications, 'unregisterForRemoteNotifications');
  return Object.assign(app, { unregister });
}

/** The drawer marks the account, then the sign-out screen's confirm starts the flow. */
async function signOut(app: Scenario, index: number): Promise<Account> {
  // Read before the dispatches, because afterwards the same index holds another account or none.
  const account = app.state().accounts[index];
  app.dispatch(StorageActions.SignedOutAccountIndex.create(index));
  app.dispatch(AccountActions.SignOut.create(account));
  // SignOut passes through twice: first with the account to sign out, then with toRemove once
  // storage has been dealt with. Waiting for the second skips the first; settling then covers the
  // selection and push steps that follow it.
  await app.waitFor('SignOut', (action) => action.toRemove !== undefined);
  await app.settle();
  return account;
}

describe('signing out', () => {
  it.each([
    ['the selected first account', 0, 0, 0, ['bruno', 'cleo']],
    ['an account before the selected one', 2, 0, 1, ['bruno', 'cleo']],
    ['an account after the selected one', 0, 2, 0, ['ada', 'bruno']],
  ])('of %s keeps the selection on the right account', async (_case, selected, removed, expected, left) => {
    const app = await appWith(3);
    // The selection moves down by one when the removed index is at or below it, but not under 0
    // while accounts are left. Selected 2, removed 0 gives 1, which is cleo in the shorter list;
    // selected 0, removed 0 stays 0, now bruno; selected 0, removed 2 is left alone.
    app.dispatch(StorageActions.SelectedAccountIndex.create(selected));
    const account = await signOut(app, removed);

    const state = app.state();
    expect(state.accounts.map((held) => held.name)).toEqual(left);
    expect(state.appInfo).toMatchObject({ selectedAccountIndex: expected, signedOutAccountIndex: -1, allSet: true });
    expect(state.appInfo.appId).toBeTruthy();
    expect(state.otp.codes).not.toHaveProperty(account.id);
    const deletion = app.standin.apiCalls().find((call) => call.method === 'DELETE')!;
    expect(deletion).toMatchObject({ path: '/api/account', status: 204 });
    expect(deletion.headers.authorization).toMatch(/^Digest /);
    expect(app.standin.registeredApps()[0].accounts.map((held) => held.userId)).not.toContain(account.id);
    expect((app.stored('accounts') as Account[]).map((held) => held.name)).toEqual(left);
    expect(Object.keys(app.stored('secrets') as object)).not.toContain(account.id);
    // App id none is stored only when a single account is held at removal; here there are three.
    expect(app.settings()).not.toHaveProperty('appId', null);
    expect(app.unregister).not.toHaveBeenCalled();
  });

  it('of the only account stores app id none, clears it and unregisters from push', async () => {
    const app = await appWith(1);
    await signOut(app, 0);
    const state = app.state();
    expect(state.accounts).toEqual([]);
    // With nobody left the lower limit of 0 does not apply, so selected 0 becomes -1.
    expect(state.appInfo).toMatchObject({ appId: null, selectedAccountIndex: -1 });
    // The count is taken before the account leaves the state, so it is still 1 and the null is
    // written.
    expect(app.settings().appId).toBeNull();
    expect(app.stored('secrets')).toEqual({});
    expect(app.unregister).toHaveBeenCalledTimes(1);
    expectNothingSecretShown(app);
  });

  it('still removes the account from storage and state when the backend refuses', async () => {
    const app = await appWith(2);
    // Only the next call is refused. The flow turns that failure into a warning and goes on to
    // clear storage and state, so the account does not stay on the device.
    app.standin.answerNextApiCall({ status: 500, body: '{}' });
    await signOut(app, 1);
    // The harness has no push service, so push registration may warn beside it.
    expect(app.ofType('Warn').filter((warn) => warn.subtype !== 'PushTokenError')).toMatchObject([
      { subtype: 'AccountUnregistrationError', logMessage: "Can't delete account from backend" },
    ]);
    expect(app.state().accounts.map((held) => held.name)).toEqual(['ada']);
    expect((app.stored('accounts') as Account[]).map((held) => held.name)).toEqual(['ada']);
  });

  it("dequeues the signed-out account's pending requests and keeps the others", async () => {
    const app = await appWith(2);
    const [ada, bruno] = app.state().accounts;
    const request = (id: string, userId: string) => ({
      id,
      userId,
      createdAt: Date.now(),
      lifetime: 600_000,
      authenticationStateId: `state-${id}`,
      debugId: id,
      application: 'Mail',
      applicationImageUrl: '',
      city: 'Tartu',
      country: 'Estonia',
      bingoNumbers: [],
      envName: 'main',
    });
    // One request for each account, so the test can tell dropping by owner from emptying the whole
    // queue.
    app.dispatch(RequestActions.Store.append([request('r1', ada.id), request('r2', bruno.id)]));
    await signOut(app, 1);
    expect(selectors.activeRequests(app.state()).map((held) => held.id)).toEqual(['r1']);
  });

  it('ignores a second confirm and a sign-out of an account no longer held', async () => {
    const app = await appWith(2);
    const account = app.state().accounts[0];
    app.dispatch(StorageActions.SignedOutAccountIndex.create(0));
    app.dispatch(AccountActions.SignOut.create(account));
    // Sent while the first is still running: the first put the id into the leaving set before its
    // first await, so this one is ignored.
    app.dispatch(AccountActions.SignOut.create(account));
    await app.waitFor('SignOut', (action) => action.toRemove !== undefined);
    await app.settle();
    // This one meets the other half of the guard: ada is no longer in the list, so the lookup
    // gives -1.
    app.dispatch(AccountActions.SignOut.create(account));
    await app.settle();

    expect(app.standin.apiCalls().filter((call) => call.method === 'DELETE')).toHaveLength(1);
    // The confirms carry no toRemove, so the filter counts actual removals and not the three
    // dispatches.
    expect(app.ofType('SignOut').filter((action) => action.toRemove)).toHaveLength(1);
    expect(app.state().appInfo.appId).toBeTruthy();
    expect(app.settings()).not.toHaveProperty('appId', null);
    expect(app.state().accounts.map((held) => held.name)).toEqual(['bruno']);
  });
});

/*
 * Follows a push token from its action, or from the background task, through the state and the
 * backends to storage. The order matters: the state takes the token at once, while storage waits
 * until the backends have accepted it. The tests therefore check the state directly after the
 * dispatch but poll or settle before looking at the settings.
 */
import { describe, expect, it, vi } from 'vitest';
import { scenario, type Scenario } from '../../test-support/scenario';
import { registeredAccount, stateHolding } from '../../test-support/scenarioAccounts';
import { stateWith } from '../../test-support/stateFixtures';
import { StorageActions } from '../actions/StorageActions';
import { pushRegistrationTask } from '../pushRegistrationTask';

async function holdingAccount(appId?: string): Promise<Scenario> {
  const setup = await scenario();
  const registered = await registeredAccount(setup);
  const state = stateHolding(registered, { appInfo: { pushToken: 'old-token', ...(appId ? { appId } : {}) } });
  return setup.restart({ state });
}

describe('push token write-through', () => {
  it('a new token is held at once, told to every backend, then written', async () => {
    const app = await holdingAccount();
    app.dispatch(StorageActions.PushToken.create('new-token'));
    expect(app.state().appInfo.pushToken).toBe('new-token');
    // Polled because the write starts after the backend update has been answered.
    await expect.poll(() => app.settings().pushToken).toBe('new-token');
    expect(app.standin.registeredApps()[0]).toMatchObject({ pushToken: 'new-token', notificationsEnabled: true });
  });

  it('the held token again does nothing', async () => {
    const app = await holdingAccount();
    const save = vi.spyOn(app.modules.persistence, 'saveSetting');
    // A baseline, so that calls made during set-up do not count.
    const calls = app.standin.apiCalls().length;
    app.dispatch(StorageActions.PushToken.create('old-token'));
    await app.settle();
    expect(save).not.toHaveBeenCalled();
    expect(app.standin.apiCalls()).toHaveLength(calls);
  });

  it('with no accounts, a new token is written at once', async () => {
    const app = await scenario();
    app.dispatch(StorageActions.PushToken.create('first-token'));
    await expect.poll(() => app.settings().pushToken).toBe('first-token');
    // With no environments there is no update to wait for, and the write follows directly.
    expect(app.standin.apiCalls()).toEqual([]);
  });

  it('a refused update: the token is held but not written, and the failure is warned', async () => {
    const app = await holdingAccount('not-registered');
    app.dispatch(StorageActions.PushToken.create('new-token'));
    const warning = await app.waitFor('Warn');
    // Gives a wrongly started write time to show up before the settings are checked.
    await app.settle();
    expect(warning).toMatchObject({ subtype: 'updatePushToken' });
    expect(app.state().appInfo.pushToken).toBe('new-token');
    // State and storage differ on purpose here, so a later start does not take the token for
    // delivered.
    expect(app.settings().pushToken).toBeUndefined();
  });
});

describe('the push-token task', () => {
  it('hands a token to the push-token flow', async () => {
    const app = await scenario();
    await pushRegistrationTask(app.store, { pushToken: 'task-token' });
    // The task dispatches the same action as the app itself, so the token takes the usual path to
    // storage.
    expect(app.ofType('PushToken')).toEqual([{ type: 'PushToken', pushToken: 'task-token' }]);
    await expect.poll(() => app.settings().pushToken).toBe('task-token');
  });

  it('hands an error message on as a warning and keeps the held token', async () => {
    const app = await scenario({ state: stateWith({ appInfo: { pushToken: 'held' } }) });
    await pushRegistrationTask(app.store, { errorMessage: 'SERVICE_NOT_AVAILABLE' });
    // The action carries no token, which sends the middleware to its error branch.
    expect(app.ofType('PushToken')).toEqual([{ type: 'PushToken', errorMessage: 'SERVICE_NOT_AVAILABLE' }]);
    expect(app.ofType('Warn')[0]).toMatchObject({
      subtype: 'PushTokenError',
      error: { message: 'SERVICE_NOT_AVAILABLE' },
      logMessage: "Can't obtain push token",
    });
    // A failed registration does not clear the token that was already held.
    expect(app.state().appInfo.pushToken).toBe('held');
  });
});

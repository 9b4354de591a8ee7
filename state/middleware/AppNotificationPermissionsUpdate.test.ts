/*
 * Follows a permission update from the state to the push registration, the backend and an arriving
 * push. A grant registers for push, which yields a PushToken; a refusal is recorded and goes no
 * further. With a signed-in account the token and the permission also reach the backend, and a
 * push leads to a refresh that stores the request. Much of this runs over asynchronous calls, so
 * the tests wait for the resulting action or poll the backend.
 */
import { describe, expect, it, vi } from 'vitest';
import { scenario } from '../../test-support/scenario';
import { ADA, signedInScenario } from '../../test-support/signedInScenario';
import { AppActions } from '../actions/AppActions';
import type { WarnAction } from '../actions/ErrorActions';
import type { RefreshAction, StoreRequestsAction } from '../actions/RequestActions';
import type { PushTokenAction } from '../actions/StorageActions';

const { NotificationPermissionsUpdate } = AppActions;

describe('a new notification permission', () => {
  it('registers for push when granted: the token arrives, and the app listens on its push stream', async () => {
    const app = await scenario({ push: true });
    app.dispatch(NotificationPermissionsUpdate.create(true));
    const { pushToken } = await app.waitFor<PushTokenAction>('PushToken');
    // Checks the shape alone, at least 20 URL-safe characters, because the token differs from one
    // registration to the next.
    expect(pushToken).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(app.state().deviceInfo.notificationsEnabled).toBe(true);
    // Exactly one listener on this token: none would lose pushes, and two would handle each push
    // twice.
    expect(app.standin.pushListeners(pushToken!)).toBe(1);
    expect(app.logLines.some((line) => line.includes('Registered local categories/channel'))).toBe(true);
  });

  it('records a refusal and registers nothing', async () => {
    const app = await scenario({ push: true });
    app.dispatch(NotificationPermissionsUpdate.create(false));
    await app.settle();
    expect(app.state().deviceInfo.notificationsEnabled).toBe(false);
    expect(app.types()).toEqual(['NotificationPermissionsUpdate']);
    expect(app.logLines.some((line) => line.includes('Registering for remote'))).toBe(false);
  });

  it('warns when the registration fails; the permission stays recorded', async () => {
    const app = await scenario();
    // Rejects instead of throwing, as an asynchronous registration does, so the failure has to be
    // caught on the promise.
    app.modules.notifications.registerForRemoteNotifications = () => Promise.reject(new Error('no push service'));
    app.dispatch(NotificationPermissionsUpdate.create(true));
    const warning = await app.waitFor<WarnAction>('Warn');
    expect(warning).toMatchObject({ subtype: 'PushTokenError', logMessage: "Can't register for remote notifications" });
    // The permission and the registration are separate facts: the person did grant it, even though
    // no token could be had.
    expect(app.state().deviceInfo.notificationsEnabled).toBe(true);
  });

  it('turns a push of the stand-in into one signed poll and the request on screen, however often it registered', async () => {
    const { app, accounts } = await signedInScenario({ push: true, listenForPush: true });
    // Every start, re-grant and added account registers again.
    app.dispatch(NotificationPermissionsUpdate.create(true));
    // The repeated grant would leave more than one listener if registering again didn't replace
    // the earlier one; the counts below would then be two.
    app.dispatch(NotificationPermissionsUpdate.create(true));
    await app.waitFor('PushToken');
    const requestId = app.standin.startSignIn({ email: ADA.email, application: 'Tarvo Mail' });

    const stored = await app.waitFor<StoreRequestsAction>('Store');
    // Gives a second refresh or poll time to turn up; counting right after the first Store could
    // miss it.
    await app.settle(100);
    const refreshes = app.ofType<RefreshAction>('Refresh');
    // One push, one refresh, and below it one POST to the requests path, although the app
    // registered several times.
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].remoteNotification).toMatchObject({ requestId, envName: 'main' });
    expect(
      app.standin.apiCalls().filter((call) => call.path === '/api/requests' && call.method === 'POST'),
    ).toHaveLength(1);
    expect(stored.newRequests).toEqual([
      expect.objectContaining({ id: requestId, userId: accounts[0].id, envName: 'main' }),
    ]);
    expect(app.state().requests.current).toMatchObject({ id: requestId, application: 'Tarvo Mail' });
  });

  it('tells the backend the token once registered, and again after the permission was withdrawn and granted again', async () => {
    const { app, appId } = await signedInScenario({
      push: true,
      state: { appInfo: { initialized: true } },
    });
    // Looked up anew at each call, so that polling sees the backend's present record and not an
    // earlier one.
    const backendApp = () => app.standin.registeredApps().find((held) => held.id === appId)!;
    app.dispatch(NotificationPermissionsUpdate.create(true));
    const { pushToken } = await app.waitFor<PushTokenAction>('PushToken');
    // Polled because the PushToken action is seen before the backend has necessarily received the
    // token.
    await vi.waitFor(() => expect(backendApp()).toMatchObject({ pushToken, notificationsEnabled: true }));

    // Changes the permission outside the app, as the system settings would, then goes to the
    // background and back: the return is what makes the app notice. It finishes once the backend
    // agrees.
    const comeBack = async (permission: 'denied' | 'granted') => {
      app.notifications.permission = permission;
      app.dispatch(AppActions.StateChange.create('background'));
      app.dispatch(AppActions.StateChange.create('active'));
      await vi.waitFor(() => expect(backendApp().notificationsEnabled).toBe(permission === 'granted'));
    };
    await comeBack('denied');
    await comeBack('granted');
    // Withdrawing and granting again must leave the backend with the same token, not an empty or a
    // different one.
    expect(backendApp().pushToken).toBe(pushToken);
  });
});

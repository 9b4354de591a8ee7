/*
 * Checks what a request for the notification permission leads to: the system prompt the first
 * time, the app's settings page after that. What counts as "the first time" is the flag in state
 * before the action, and every request sets that flag, even one that shows nothing. The answer
 * comes back as NotificationPermissionsUpdate, and failed saves come back as fatal errors.
 */
import { describe, expect, it } from 'vitest';
import { scenario } from '../../test-support/scenario';
import { AppActions, type NotificationPermissionsUpdateAction } from '../actions/AppActions';
import type { FatalAction } from '../actions/ErrorActions';

const { NotificationPermissionsRequested } = AppActions;

const updates = (app: Awaited<ReturnType<typeof scenario>>) =>
  app.ofType<NotificationPermissionsUpdateAction>('NotificationPermissionsUpdate').map((action) => action.granted);

describe('asking for the notification permission', () => {
  it.each([true, false])('shows the prompt the first time and passes on its answer, %s', async (granted) => {
    const app = await scenario();
    let prompts = 0;
    // Replaced so that the test decides the answer and can count the prompts, whatever the
    // scenario's platform would do.
    app.modules.notifications.requestPermissions = async () => {
      prompts += 1;
      return granted;
    };
    app.dispatch(NotificationPermissionsRequested.create(true));
    await app.waitFor('NotificationPermissionsUpdate');
    expect(prompts).toBe(1);
    expect(updates(app)).toEqual([granted]);
    expect(app.platform.appSettings.opened).toBe(0);
    expect(app.state().appInfo.interactedWithNotificationsPermissionsDialog).toBe(true);
    await app.settle();
    expect(app.settings()).toEqual({ interactedWithNotificationsPermissionsDialog: true });
  });

  it('in the browser, grants at once and lets the registration ask the browser; later times open the settings', async () => {
    const app = await scenario({ permission: 'default', platformName: 'web', push: true });
    app.dispatch(NotificationPermissionsRequested.create(true));
    // Waits for the token and not for the update, because in the browser the prompt belongs to the
    // registration that the granted update sets off.
    await app.waitFor('PushToken');
    expect([app.notifications.prompts, ...updates(app)]).toEqual([1, true]);
    app.dispatch(NotificationPermissionsRequested.create(true));
    app.dispatch(NotificationPermissionsRequested.create(true));
    await app.settle();
    expect(app.notifications.prompts).toBe(1);
    // Two more requests open the page twice, and neither adds a prompt or another permission
    // update.
    expect(app.platform.appSettings.opened).toBe(2);
    expect(updates(app)).toEqual([true]);
  });

  it('only records the asking without handleRequest; the next request then opens the settings', async () => {
    const app = await scenario({ permission: 'default' });
    app.dispatch(NotificationPermissionsRequested.create(false));
    await app.settle();
    expect(app.notifications.prompts).toBe(0);
    expect(app.settings()).toEqual({ interactedWithNotificationsPermissionsDialog: true });
    app.dispatch(NotificationPermissionsRequested.create(true));
    await app.settle();
    // No prompt was ever shown, yet the request goes to the settings: the recorded asking decides,
    // not whether a prompt appeared.
    expect([app.notifications.prompts, app.platform.appSettings.opened]).toEqual([0, 1]);
  });

  it('only logs settings that cannot be opened, and reports a failed save as fatal', async () => {
    const app = await scenario();
    app.phone.storage.setItem = () => {
      throw new Error('disk full');
    };
    app.platform.appSettings.failure = new Error('no settings page');
    // Marks the asking in state although the save fails, so the next dispatch takes the settings
    // branch, whose page can't be opened either.
    app.dispatch(NotificationPermissionsRequested.create(false));
    app.dispatch(NotificationPermissionsRequested.create(true));
    await app.settle();
    expect(app.logLines.some((line) => line.includes('Could not open settings'))).toBe(true);
    // One fatal for each dispatch's failed save; the settings page that didn't open adds none.
    expect(app.ofType<FatalAction>('Fatal').map((action) => (action.error as { fields: string }).fields)).toEqual([
      'interactedWithNotificationsPermissionsDialog',
      'interactedWithNotificationsPermissionsDialog',
    ]);
  });
});

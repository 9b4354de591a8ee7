/*
 * Tests Notifications on top of a real NativeNotifications, Debouncer, Validation and Logger; only
 * the native module is faked, and events are fired through a NativeEmitter. Registration comes
 * first in the event tests, because it is what attaches the listeners and sets the callbacks that
 * later events reach. The cases follow permissions, registration and its failures, the filter for
 * repeated events, and clearing and completing, with Android as the default platform and iOS
 * chosen by a flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allLocales } from '../locales/allLocales';
import { createMemoryNativeModules } from '../web-native/createMemoryNativeModules';
import { NativeEmitter } from '../web-native/NativeEmitter';
import { AppError } from './AppError';
import { Debouncer } from './Debouncer';
import { Logger } from './Logger';
import type { NativeEventSource, NotificationEvents, NotificationsModule } from './native/nativeContracts';
import { NativeNotifications } from './native/NativeNotifications';
import { Notifications } from './Notifications';
import { Translations } from './Translations';
import { Validation } from './Validation';
import { failureOf } from '../test-support/failureOf';

/**
 * Taken off its instance, so the tests rely on `t` working without its `this`.
 */
const { t } = new Translations(allLocales);

/** A native module whose every method a test can steer, with the web layer's event source beside it. */
function fakeModule() {
  // `satisfies` checks the object against the contract but keeps the mock types, so tests can
  // still call `mockRejectedValue` on a method. The wide `Promise<unknown>` results let a test
  // swap in another answer.
  return {
    checkPermissions: vi.fn(async () => true),
    registerForRemoteNotifications: vi.fn(async (): Promise<unknown> => 'registered'),
    unregisterForRemoteNotifications: vi.fn(async (): Promise<unknown> => true),
    registerLocalNotificationCategories: vi.fn(async (..._texts: string[]): Promise<unknown> => undefined),
    clearLocalNotifications: vi.fn(async (_ids: string[]): Promise<unknown> => undefined),
    requestPermissions: vi.fn(async () => true),
    completeRemoteNotification: vi.fn(async (_id: string): Promise<unknown> => undefined),
  } satisfies NotificationsModule;
}

/**
 * The defaults are evaluated on each call, so every test gets its own module and emitter. The
 * casts widen their types, which lets a test pass the web layer's module in both places.
 */
function notificationsWith({
  isIOs = false,
  native = fakeModule() as NotificationsModule,
  emitter = new NativeEmitter<NotificationEvents>() as NativeEventSource,
} = {}) {
  const lines: unknown[][] = [];
  // The time is cut off while capturing, so in this file item 0 is the level, 1 the tag and 2 the
  // message. TRACE below lets every level through.
  const logger = new Logger({ info: (...items: unknown[]) => lines.push(items.slice(1)) });
  logger.wire({ environment: { logLevel: 'TRACE' } });
  const debouncer = new Debouncer();
  debouncer.wire({ logger });
  const notifications = new Notifications(new NativeNotifications(native, emitter, isIOs));
  notifications.wire({ logger, validation: new Validation(), debouncer });
  return { notifications, native, emitter, lines };
}

/**
 * One mock for each kind of event; tests go over the whole object to show that none or all of them
 * were called.
 */
function callbacks() {
  return {
    pushTokenSuccessCallback: vi.fn(),
    pushTokenErrorCallback: vi.fn(),
    remoteReceivedCallback: vi.fn(),
    openCallback: vi.fn(),
  };
}

/**
 * A plain object and not an Error: its `message` must still end up in the message of the AppError.
 */
const nativeFailure = { code: 'E_PUSH', message: 'no push service on this phone' };

describe('Notifications', () => {
  describe('permissions', () => {
    // The request rows need iOS, since on Android the native module is never asked and could not
    // reject.
    it.each([
      ['checkPermissions', false, 'resolves', true],
      ['checkPermissions', false, 'rejects', false],
      ['requestPermissions', true, 'resolves', true],
      ['requestPermissions', true, 'rejects', false],
    ] as const)('%s (iOS %s): a native call that %s gives %s', async (method, isIOs, outcome, expected) => {
      const native = fakeModule();
      // A rejected permission call is expected to become false, so callers of these two methods
      // get an answer instead of a failure.
      if (outcome === 'rejects') native[method].mockRejectedValue(nativeFailure);
      const { notifications } = notificationsWith({ isIOs, native });
      await expect(notifications[method]()).resolves.toBe(expected);
    });

    it('grants on Android without asking, and logs both answers', async () => {
      const { notifications, native, lines } = notificationsWith();
      expect(await notifications.requestPermissions()).toBe(true);
      expect(await notifications.checkPermissions()).toBe(true);
      // The fake would also have answered true, so only this check shows that Android grants
      // without asking. `checkPermissions` does ask the module on both platforms.
      expect(native.requestPermissions).not.toHaveBeenCalled();
      expect(lines).toContainEqual([' INFO', 'Notifications', 'Permissions granted', true]);
      expect(lines).toContainEqual([' INFO', 'Notifications', 'Permissions currently granted', true]);
    });
  });

  describe('registerForRemoteNotifications', () => {
    it('listens before registering, so a token the native side announces at once is not lost', async () => {
      const native = fakeModule();
      const emitter = new NativeEmitter<NotificationEvents>();
      // Emits from inside the native call, before its promise settles. Listeners attached only
      // after awaiting that call would miss the token.
      native.registerForRemoteNotifications.mockImplementation(async () => {
        emitter.emit('TokenSuccess', 'PUSH-TOKEN');
        return 'registered';
      });
      const { notifications, lines } = notificationsWith({ native, emitter });
      const heard = callbacks();
      await expect(notifications.registerForRemoteNotifications(heard, 'de-DE', t)).resolves.toBe('registered');
      expect(heard.pushTokenSuccessCallback).toHaveBeenCalledWith('PUSH-TOKEN');
      // TRACE lines are left out. The order that remains shows the observers starting first and
      // the categories being registered before the whole registration is reported as done.
      expect(lines.filter((line) => line[0] !== 'TRACE').map((line) => line[2])).toEqual([
        'Starting native events observers',
        'Registering for remote',
        'Registering local categories/channel',
        'Registered local categories/channel',
        'Registered for remote',
      ]);
      // Searches all captured lines, TRACE included, because the token must not be logged at any
      // level.
      expect(JSON.stringify(lines)).not.toContain('PUSH-TOKEN');
    });

    // Android also takes a title and a description for its channel; iOS gets the two button texts
    // alone. `toHaveBeenCalledWith` compares the full argument list, so extra texts on iOS would
    // fail.
    it.each([
      [
        false,
        [
          'Bestätigen',
          'Ablehnen',
          t('de-DE', 'localNotificationChannelTitle'),
          t('de-DE', 'localNotificationChannelDescription'),
        ],
      ],
      [true, ['Bestätigen', 'Ablehnen']],
    ])('hands the category texts in the locale, in order (iOS %s)', async (isIOs, texts) => {
      const { notifications, native } = notificationsWith({ isIOs });
      await notifications.registerForRemoteNotifications(callbacks(), 'de-DE', t);
      expect(native.registerLocalNotificationCategories).toHaveBeenCalledWith(...texts);
    });

    it.each([
      ['the push registration', 'registerForRemoteNotifications'],
      ['the category registration', 'registerLocalNotificationCategories'],
    ] as const)('fails with notificationsRegistration when %s fails, keeping its listeners', async (_case, method) => {
      const native = fakeModule();
      native[method].mockRejectedValue(nativeFailure);
      const { notifications, emitter } = notificationsWith({ native });
      const heard = callbacks();
      const failure = await failureOf(notifications.registerForRemoteNotifications(heard, 'en', t));
      expect(failure.code).toBe(AppError.codes.notificationsRegistration);
      expect(failure.message).toContain('no push service on this phone');
      // Fired after the failed registration: the listeners were attached before the native calls
      // and are not taken down when one of them rejects. The cast gives the test access to `emit`.
      (emitter as NativeEmitter<NotificationEvents>).emit('OpenNotification', 'R1');
      expect(heard.openCallback).toHaveBeenCalledWith('R1');
    });

    it('hears the web layer report that no push service is configured', async () => {
      // The web layer's module is both the native side and the event source, so the same object
      // goes in twice.
      const web = createMemoryNativeModules().NotificationsRNModule;
      const { notifications } = notificationsWith({ native: web, emitter: web });
      const heard = callbacks();
      await notifications.registerForRemoteNotifications(heard, 'en', t);
      // The report comes as an event, not as the result of registering, so it may arrive after the
      // promise has resolved.
      await vi.waitFor(() =>
        expect(heard.pushTokenErrorCallback).toHaveBeenCalledWith('No push service is configured'),
      );
    });

    it('listens once however often it registers: every event reaches the latest callbacks once', async () => {
      const { notifications, emitter } = notificationsWith();
      const first = callbacks();
      const second = callbacks();
      await notifications.registerForRemoteNotifications(first, 'en', t);
      await notifications.registerForRemoteNotifications(second, 'en', t);
      const events = emitter as NativeEmitter<NotificationEvents>;
      // One event for each of the four callbacks. If registering again added listeners, the second
      // set would hear events twice; if it kept the old callbacks, the first set would hear them.
      events.emit('TokenSuccess', 'PUSH-TOKEN');
      events.emit('TokenFailure', 'no network');
      events.emit('RemoteNotification', { id: 'R1', envName: 'main' });
      events.emit('OpenNotification', 'R1');
      for (const callback of Object.values(first)) expect(callback).not.toHaveBeenCalled();
      for (const callback of Object.values(second)) expect(callback).toHaveBeenCalledTimes(1);
    });
  });

  describe('repeat filter', () => {
    // The filter's window is measured in time, so the clock must be under the test's control
    // before anything is registered.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Registers first, since events emitted earlier would reach nobody. It waits on promises
    // alone, so it completes although the clock stands still.
    async function listening() {
      const env = notificationsWith();
      const heard = callbacks();
      await env.notifications.registerForRemoteNotifications(heard, 'en', t);
      return { ...env, heard, events: env.emitter as NativeEmitter<NotificationEvents> };
    }

    // Delivery happens at 0 ms; the repeats at 200 and 400 ms are dropped and the one at 600 ms
    // gets through. Had each dropped repeat restarted the window, the last would come only 200 ms
    // after its predecessor and be dropped too.
    it('drops an equal notification within 500 ms of the delivered one, without lengthening the window', async () => {
      const { events, heard, lines } = await listening();
      const payload = { id: 'R1', xDebugId: 'D1', envName: 'main' };
      events.emit('RemoteNotification', payload);
      vi.advanceTimersByTime(200);
      // A copy, not the same object: notifications are equal by content. The key in the log line
      // below is the event name followed by the payload as JSON.
      events.emit('RemoteNotification', { ...payload });
      vi.advanceTimersByTime(200);
      events.emit('RemoteNotification', { ...payload });
      expect(heard.remoteReceivedCallback).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(200);
      events.emit('RemoteNotification', { ...payload });
      expect(heard.remoteReceivedCallback).toHaveBeenCalledTimes(2);
      expect(lines).toContainEqual([
        'DEBUG',
        'Notifications',
        'Dropping event',
        'RemoteNotification-{"id":"R1","xDebugId":"D1","envName":"main"}',
      ]);
      expect(lines).toContainEqual(['DEBUG', 'Notifications', 'Calling event', 'RemoteNotification']);
    });

    it('delivers opened notifications of different requests and drops a repeat of the same one', async () => {
      const { events, heard, lines } = await listening();
      events.emit('OpenNotification', 'R1');
      events.emit('OpenNotification', 'R2');
      // R2 came in between, yet this R1 is still dropped: an event is compared with earlier
      // deliveries of its own key, not just with the latest one.
      events.emit('OpenNotification', 'R1');
      expect(heard.openCallback.mock.calls).toEqual([['R1'], ['R2']]);
      expect(lines).toContainEqual(['DEBUG', 'Notifications', 'Dropping event', 'OpenNotification-"R1"']);
    });

    // The clock never moves here, so equal token events come well within the 500 ms window and
    // still all pass: the filter does not cover them.
    it('lets token events through every time', async () => {
      const { events, heard } = await listening();
      events.emit('TokenSuccess', 'T1');
      events.emit('TokenSuccess', 'T1');
      events.emit('TokenFailure', 'offline');
      events.emit('TokenFailure', 'offline');
      expect(heard.pushTokenSuccessCallback).toHaveBeenCalledTimes(2);
      expect(heard.pushTokenErrorCallback).toHaveBeenCalledTimes(2);
    });
  });

  describe('clearing and completing', () => {
    // The columns are the argument, what the native call receives and what is logged. Without ids
    // the native side gets an empty list, which here stands for all notifications.
    it.each([
      [undefined, [], 'all'],
      [
        ['R1', 'R2'],
        ['R1', 'R2'],
        ['R1', 'R2'],
      ],
    ])('clears %j by passing %j and logging %j', async (ids, passed, logged) => {
      const { notifications, native, lines } = notificationsWith();
      await notifications.clearLocalNotifications(ids);
      expect(native.clearLocalNotifications).toHaveBeenCalledWith(passed);
      expect(lines).toContainEqual(['DEBUG', 'Notifications', 'Clearing local', logged]);
    });

    it.each(['', undefined, 0])('refuses to complete the id %j before any native call', async (id) => {
      // iOS matters here: on Android completing makes no native call anyway, so the last
      // expectation would prove nothing.
      const { notifications, native } = notificationsWith({ isIOs: true });
      // The cast gets undefined and 0 past the compiler, so that the check at run time is what
      // refuses them.
      const failure = await failureOf(notifications.completeRemoteNotificationHandling(id as string));
      expect([failure.code, failure.extra]).toEqual([AppError.codes.validationFailed, ['allValuesObject']]);
      expect(failure.message).toContain('Notifications.completeRemoteNotification Expected only truthy values');
      expect(native.completeRemoteNotification).not.toHaveBeenCalled();
    });

    it('completes on iOS and needs no native call on Android', async () => {
      const ios = notificationsWith({ isIOs: true });
      await ios.notifications.completeRemoteNotificationHandling('R1');
      expect(ios.native.completeRemoteNotification).toHaveBeenCalledWith('R1');
      expect(ios.lines).toContainEqual([' INFO', 'Notifications', 'Completed handling of remote']);
      // The same call on Android must resolve without touching the module.
      const android = notificationsWith();
      await android.notifications.completeRemoteNotificationHandling('R1');
      expect(android.native.completeRemoteNotification).not.toHaveBeenCalled();
    });

    it.each([
      ['clearLocalNotifications', 'clearLocalNotifications', AppError.codes.notificationsLocal],
      ['completeRemoteNotificationHandling', 'completeRemoteNotification', AppError.codes.notificationsLocal],
      [
        'unregisterForRemoteNotifications',
        'unregisterForRemoteNotifications',
        AppError.codes.notificationsUnregistration,
      ],
    ] as const)('%s turns a native failure into its code', async (operation, method, code) => {
      const native = fakeModule();
      native[method].mockRejectedValue(nativeFailure);
      // On Android the completion case would never reach the rejecting mock, so all three run as
      // iOS.
      const { notifications } = notificationsWith({ isIOs: true, native });
      // Completing needs a real id: without one it would fail in validation, with a different
      // code, before reaching the native call. The other two can be called without arguments.
      const failure = await failureOf(
        operation === 'completeRemoteNotificationHandling'
          ? notifications.completeRemoteNotificationHandling('R1')
          : notifications[operation](),
      );
      expect(failure.code).toBe(code);
      // The native reason must survive the change of code, so that the failure still tells what
      // went wrong on the phone.
      expect(failure.message).toContain('no push service on this phone');
    });
  });
});

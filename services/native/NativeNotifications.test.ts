/*
 * Checks how NativeNotifications adapts one native module to two platforms: which calls reach the
 * module, with which arguments, and what the caller gets back. Each test builds a wrapper over
 * mocked native methods and picks the platform by a flag. Permission failures are expected to
 * become false, while a failure in completing a notification must reach the caller as it is.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NativeEventSource, NotificationsModule } from './nativeContracts';
import { NativeNotifications } from './NativeNotifications';

function notificationsOn(isIOs: boolean) {
  // Every method has a working default answer, so a test overrides just the one it is about. The
  // satisfies check keeps the mock types, which the tests need for mockRejectedValue and the
  // recorded calls.
  const native = {
    checkPermissions: vi.fn(async () => true),
    registerForRemoteNotifications: vi.fn(async () => 'registered'),
    unregisterForRemoteNotifications: vi.fn(async () => 'unregistered'),
    registerLocalNotificationCategories: vi.fn(async () => undefined),
    clearLocalNotifications: vi.fn(async () => undefined),
    requestPermissions: vi.fn(async () => true),
    completeRemoteNotification: vi.fn(async () => 'completed'),
  } satisfies NotificationsModule;
  const emitter: NativeEventSource = { addListener: () => ({ remove: () => undefined }) };
  return { wrapper: new NativeNotifications(native, emitter, isIOs), native, emitter };
}

type Wrapper = NativeNotifications;

describe('NativeNotifications', () => {
  it('holds its module, its event source and the platform flag', () => {
    const { wrapper, native, emitter } = notificationsOn(true);
    expect([wrapper.nativeModule, wrapper.emitter, wrapper.isIOs]).toEqual([native, emitter, true]);
  });

  // Each row holds a title, the iOS flag, the wrapper call, the native method to watch, the
  // arguments it should receive and the result. An empty argument list means called with nothing;
  // null means the native method must not be called.
  it.each<[string, boolean, (w: Wrapper) => Promise<unknown>, keyof NotificationsModule, unknown[] | null, unknown]>([
    [
      'unregister on iOS',
      true,
      (w) => w.unregisterForRemoteNotifications(),
      'unregisterForRemoteNotifications',
      [],
      'unregistered',
    ],
    [
      'unregister on Android',
      false,
      (w) => w.unregisterForRemoteNotifications(),
      'unregisterForRemoteNotifications',
      null,
      false,
    ],
    ['request permission on iOS', true, (w) => w.requestPermissions(), 'requestPermissions', [], true],
    ['request permission on Android', false, (w) => w.requestPermissions(), 'requestPermissions', null, true],
    [
      'complete on iOS',
      true,
      (w) => w.completeRemoteNotification('N1'),
      'completeRemoteNotification',
      ['N1'],
      undefined,
    ],
    [
      'complete on Android',
      false,
      (w) => w.completeRemoteNotification('N1'),
      'completeRemoteNotification',
      null,
      undefined,
    ],
    [
      'categories on iOS',
      true,
      (w) => w.registerLocalNotificationCategories('Approve', 'Deny', 'Requests', 'Sign-in requests'),
      'registerLocalNotificationCategories',
      ['Approve', 'Deny'],
      undefined,
    ],
    [
      'categories on Android',
      false,
      (w) => w.registerLocalNotificationCategories('Approve', 'Deny', 'Requests', 'Sign-in requests'),
      'registerLocalNotificationCategories',
      ['Approve', 'Deny', 'Requests', 'Sign-in requests'],
      undefined,
    ],
    ['check permission', false, (w) => w.checkPermissions(), 'checkPermissions', [], true],
    [
      'register for push',
      false,
      (w) => w.registerForRemoteNotifications(),
      'registerForRemoteNotifications',
      [],
      'registered',
    ],
    ['clear all', true, (w) => w.clearLocalNotifications([]), 'clearLocalNotifications', [[]], undefined],
  ])('%s', async (_case, isIOs, call, method, nativeArgs, result) => {
    const { wrapper, native } = notificationsOn(isIOs);
    // The result is the wrapper's, not the module's: completing on iOS resolves to undefined
    // although the native mock answers 'completed', and unregistering on Android resolves to false
    // without a native call.
    await expect(call(wrapper)).resolves.toBe(result);
    // Comparing the whole call list proves a single call with exactly these arguments. For the
    // categories, iOS passes on just the two button texts, while Android passes all four values.
    if (nativeArgs === null) expect(native[method]).not.toHaveBeenCalled();
    else expect(native[method].mock.calls).toEqual([nativeArgs]);
  });

  it('asks the module for the permission on a platform that asks the person, though not iOS', async () => {
    const { native, emitter } = notificationsOn(false);
    // The refusal matters: plain Android answers true without asking, so a false result can only
    // have come from the module.
    native.requestPermissions.mockResolvedValueOnce(false);
    // The fourth constructor argument, true here, makes a platform that is not iOS ask the module;
    // the other tests leave it out.
    expect(await new NativeNotifications(native, emitter, false, true).requestPermissions()).toBe(false);
    expect(native.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, (w: Wrapper) => Promise<unknown>, keyof NotificationsModule]>([
    ['a failed permission check', false, (w) => w.checkPermissions(), 'checkPermissions'],
    ['a failed permission request on iOS', true, (w) => w.requestPermissions(), 'requestPermissions'],
  ])('turns %s into false', async (_case, isIOs, call, method) => {
    const { wrapper, native } = notificationsOn(isIOs);
    // Replaces the default answer of true, so the false that follows comes from the wrapper
    // handling the rejection.
    native[method].mockRejectedValue(new Error('bridge down'));
    await expect(call(wrapper)).resolves.toBe(false);
  });

  it('passes other native failures on unchanged', async () => {
    const { wrapper, native } = notificationsOn(true);
    const failure = new Error('no such notification');
    native.completeRemoteNotification.mockRejectedValue(failure);
    // Compares by identity, so wrapping the error or copying its message into a new one would fail
    // the test.
    await expect(wrapper.completeRemoteNotification('N1')).rejects.toBe(failure);
  });
});

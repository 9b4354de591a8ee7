/*
 * Checks how a platform name selects native modules and how the wrappers built on them pass calls
 * through. A table of recording fakes stands in for both platforms' modules: each fake carries its
 * own name, which shows which module was picked, and answers a call with the method and arguments
 * it received. The selection tests compare names, while the forwarding tests compare those
 * answers. Tests that delete a module work on a table of their own, so nothing leaks between them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NativeEventSource, NativeModuleTable } from './nativeContracts';
import {
  nativeModuleFor,
  nativeWrapperMakers,
  nativeWrappers,
  notificationEventModuleFor,
  type NativeBaseName,
  type NativeWrapperMakers,
} from './nativeWrappers';

const baseNames: NativeBaseName[] = [
  'Backend',
  'Crypto',
  'Device',
  'Haptics',
  'Notifications',
  'OtpGenerator',
  'Storage',
];

/** Every module of both platforms, each a distinct object that answers every call with a record of it. */
function fullTable(): NativeModuleTable {
  const table: Record<string, unknown> = {};
  for (const base of baseNames) {
    for (const ending of ['RNModule', 'RNBundle']) {
      const name = `${base}${ending}`;
      // The fakes must not be the result of a promise: reading `then` on one gives a mock
      // function, so an await would take it for a thenable and never settle.
      table[name] = new Proxy({ name } as Record<string, unknown>, {
        // `name` is already on the target and comes back as text. Any new member becomes a mock on
        // first read and is kept, so later reads give the same function.
        get: (target, method) =>
          method in target
            ? target[method as string]
            : (target[method as string] = vi.fn(async (...args) => ({ method, args }))),
      });
    }
  }
  // A bare object is enough here, because the stubbed event source factory ignores what it is
  // given and only the name is compared.
  table.NotificationsEventsEmitter = { name: 'NotificationsEventsEmitter' };
  return table as NativeModuleTable;
}

const nameOf = (module: unknown) => (module as { name: string }).name;

/**
 * The default table is built anew on each call. The returned `table` is the very object the makers
 * read, so a test can still delete from it afterwards.
 */
function makersOn(platformName: string, table = fullTable()) {
  const source: NativeEventSource = { addListener: () => ({ remove: () => undefined }) };
  const makeEventSource = vi.fn((_module: unknown) => source);
  return { makers: nativeWrapperMakers({ table, platformName, makeEventSource }), makeEventSource, source, table };
}

describe('nativeWrappers', () => {
  it('holds the seven wrapper classes under their names', () => {
    expect(Object.keys(nativeWrappers)).toEqual([
      'NativeBackend',
      'NativeCrypto',
      'NativeDevice',
      'NativeHaptics',
      'NativeNotifications',
      'NativeOtp',
      'NativeStorage',
    ]);
    // Compares each key with the class's own runtime name, so an entry that points at the wrong
    // class fails even when the key list is right.
    for (const [name, wrapper] of Object.entries(nativeWrappers)) expect(wrapper.name).toBe(name);
  });

  // The match is exact and case-sensitive: "iOS" is not "ios", so it gets the RNModule ending like
  // any other name.
  it.each([
    ['ios', 'RNBundle'],
    ['android', 'RNModule'],
    ['web', 'RNModule'],
    ['iOS', 'RNModule'],
  ])('on %s picks every module ending in %s', (platformName, ending) => {
    const table = fullTable();
    for (const base of baseNames) expect(nameOf(nativeModuleFor(table, base, platformName))).toBe(`${base}${ending}`);
  });

  it.each([
    ['ios', 'NotificationsEventsEmitter'],
    ['android', 'NotificationsRNModule'],
  ])('on %s takes the notification events from %s', (platformName, source) => {
    expect(nameOf(notificationEventModuleFor(fullTable(), platformName))).toBe(source);
  });

  // `as const` keeps the literal types, so `base` fits NativeBaseName and `name` can index the
  // table.
  it.each([
    ['ios', 'Crypto', 'CryptoRNBundle'],
    ['android', 'OtpGenerator', 'OtpGeneratorRNModule'],
  ] as const)('on %s fails naming a missing %s module', (platformName, base, name) => {
    const table = fullTable();
    delete table[name];
    expect(() => nativeModuleFor(table, base, platformName)).toThrow(`Native module ${name} is missing`);
  });

  it('fails naming a missing iOS event emitter', () => {
    const { makers, table } = makersOn('ios');
    // Deleting after the makers exist still takes effect, since the lookup happens when
    // `notifications()` runs. The Notifications module itself is present, so the error names the
    // emitter.
    delete table.NotificationsEventsEmitter;
    expect(() => makers.notifications()).toThrow('Native module NotificationsEventsEmitter is missing');
  });

  describe('nativeWrapperMakers', () => {
    // `isIOs` is left out because it is a boolean, not a builder. The pairs are spelled out since
    // `otp` maps to OtpGenerator, which can't be derived from the maker's name.
    const wrapperModules: [keyof Omit<NativeWrapperMakers, 'isIOs'>, NativeBaseName][] = [
      ['backend', 'Backend'],
      ['crypto', 'Crypto'],
      ['device', 'Device'],
      ['haptics', 'Haptics'],
      ['notifications', 'Notifications'],
      ['otp', 'OtpGenerator'],
      ['storage', 'Storage'],
    ];

    it.each([
      ['ios', 'RNBundle', 'NotificationsEventsEmitter', true],
      ['android', 'RNModule', 'NotificationsRNModule', false],
    ])('on %s builds each wrapper on its %s module', (platformName, ending, eventModule, isIOs) => {
      const { makers, makeEventSource, source } = makersOn(platformName);
      expect(makers.isIOs).toBe(isIOs);
      for (const [maker, base] of wrapperModules) {
        expect(nameOf(makers[maker]().nativeModule)).toBe(`${base}${ending}`);
      }
      const notifications = makers.notifications();
      expect([notifications.emitter, notifications.isIOs]).toEqual([source, isIOs]);
      // The loop above already built one notifications wrapper, so the factory has run twice;
      // `lastCall` belongs to the wrapper built just before.
      expect(nameOf(makeEventSource.mock.lastCall![0])).toBe(eventModule);
    });

    // The web row separates the two flags: `isIOs` is false there, yet permission is asked,
    // because only "android" turns asking off.
    it.each([
      ['ios', true],
      ['android', false],
      ['web', true],
    ])('on %s asks the person for the notification permission: %s', (platformName, asks) => {
      expect(makersOn(platformName).makers.notifications().asksPermission).toBe(asks);
    });

    it('builds nothing until asked, so a missing module fails only the wrapper that needs it', () => {
      const table = fullTable();
      delete table.HapticsRNModule;
      const { makers } = makersOn('android', table);
      expect(() => makers.crypto()).not.toThrow();
      expect(() => makers.haptics()).toThrow('Native module HapticsRNModule is missing');
    });
  });

  describe('forwarding', () => {
    // Built while the tests are being collected and shared by the cases below, which is harmless
    // as each answer depends only on its own call.
    const { makers } = makersOn('android');
    const wrappers = {
      backend: makers.backend(),
      crypto: makers.crypto(),
      device: makers.device(),
      otp: makers.otp(),
      storage: makers.storage(),
    };
    // In order: the title, the call on the wrapper, the native method expected and the arguments
    // it must receive.
    type Case = [string, () => Promise<unknown>, string, unknown[]];

    it.each<Case>([
      [
        'callApi without body or headers',
        () => wrappers.backend.callApi('GET', 'https://a.test/health'),
        'callApi',
        ['GET', 'https://a.test/health', undefined, undefined],
      ],
      [
        'callApi with body and headers',
        () => wrappers.backend.callApi('POST', 'https://a.test/requests', { timestamp: 915 }, { Accept: 'x' }),
        'callApi',
        ['POST', 'https://a.test/requests', { timestamp: 915 }, { Accept: 'x' }],
      ],
      ['pkceHash', () => wrappers.backend.pkceHash(), 'pkceHash', []],
      [
        'exchangeCode',
        () => wrappers.backend.exchangeCode('id', 'secret', 'code', ''),
        'exchangeCode',
        ['id', 'secret', 'code', ''],
      ],
      [
        'crypto verify keeps its order',
        () => wrappers.crypto.verify('PUB', 'text', 'SIG'),
        'verify',
        ['PUB', 'text', 'SIG'],
      ],
      ['crypto encrypt', () => wrappers.crypto.encrypt('PUB', 'plain'), 'encrypt', ['PUB', 'plain']],
      ['getInfo with no flag', () => wrappers.device.getInfo(), 'getInfo', [false]],
      ['getInfo with the full flag', () => wrappers.device.getInfo(true), 'getInfo', [true]],
      [
        'generateOtpCodes with 12.9 s',
        () => wrappers.otp.generateOtpCodes(['U7'], 12.9),
        'generateOtpCodes',
        [['U7'], 12],
      ],
      [
        'generateOtpCodes with a whole second',
        () => wrappers.otp.generateOtpCodes([], 1700000000),
        'generateOtpCodes',
        [[], 1700000000],
      ],
      ['getItem', () => wrappers.storage.getItem('secrets'), 'getItem', ['secrets']],
      ['setItem', () => wrappers.storage.setItem('appId', 'A1'), 'setItem', ['appId', 'A1']],
    ])('%s', async (_case, call, method, nativeArgs) => {
      // Array length counts in this comparison, so `callApi` without body or headers must still
      // pass two undefined arguments. For 12.9 seconds the recorded argument is 12, the floored
      // value.
      await expect(call()).resolves.toEqual({ method, args: nativeArgs });
    });

    it('passes a native failure on unchanged, also one thrown synchronously', async () => {
      const failure = { code: 'E_IO', message: 'disk full' };
      const storage = new nativeWrappers.NativeStorage({
        getItem: () => Promise.reject(failure),
        setItem: () => {
          throw failure;
        },
      });
      await expect(storage.getItem('k')).rejects.toBe(failure);
      // The native function throws before it returns a promise; the wrapper's `async` turns that
      // into a rejection. `toBe` demands the same object, so wrapping or copying the failure would
      // break this.
      await expect(storage.setItem('k', 'v')).rejects.toBe(failure);
    });
  });
});

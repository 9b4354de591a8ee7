/*
 * Runs Persistence over the in-memory browser storage with the real crypto, logger and validation
 * modules, and checks what its calls return, what text lands in storage and what is logged. Each
 * test builds a page through `persistenceWith`; passing in another page's storage and lock gives a
 * second page on the same data. Reads can be held at a gate to fix the order of overlapping calls,
 * and a single read or write can be made to fail. The RSA keys and crypto module are shared, so
 * the keys must exist before the first test runs.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Account } from './Account';
import { createMemoryNativeModules } from '../web-native/createMemoryNativeModules';
import { createWebStorage, MemoryStorageBacking } from '../web-native/createWebStorage';
import { AppError } from './AppError';
import { Constants } from './Constants';
import { Crypto } from './Crypto';
import { Logger } from './Logger';
import type { StorageModule } from './native/nativeContracts';
import { NativeCrypto } from './native/NativeCrypto';
import { NativeStorage } from './native/NativeStorage';
import { Persistence } from './Persistence';
import type { StorageLock } from './platform/StorageLock';
import { TestStorageLock } from '../test-support/platform/TestStorageLock';
import { Validation } from './Validation';
import { failureOf } from '../test-support/failureOf';

/** A promise the test resolves when it chooses. */
function gate() {
  // The promise executor runs synchronously, so `open` is set before `gate` returns; the `!` tells
  // the type checker so, as it can't follow the assignment inside the callback.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** The browser layer's backing, made to fail its next write of a chosen key the way a full disk does. */
class FaultyBacking extends MemoryStorageBacking {
  /**
   * Each entry is good for one failure. Arming a key that is already armed adds nothing, since a
   * set holds it once.
   */
  readonly failingWrites = new Set<string>();
  readonly failingReads = new Set<string>();

  override getItem(key: string): string | null {
    // `delete` returns true only when the key was in the set, so the test for a failure also
    // disarms it: after one armed read of 'settings' throws, the next read succeeds. Every read
    // through the backing counts, including those the tests make themselves.
    if (this.failingReads.delete(key)) throw new Error(`read error on ${key}`);
    return super.getItem(key);
  }

  override setItem(key: string, value: string): void {
    // Throws before the real write, so the old text stays in place. The tests that compare storage
    // before and after a failure depend on this.
    if (this.failingWrites.delete(key)) throw new Error(`disk full writing ${key}`);
    super.setItem(key, value);
  }
}

/**
 * The browser layer's storage module over a faulty backing. Reads of a key can be held at a gate, so a
 * test can keep a task running while it makes the next call.
 */
function webStorage(initial: Record<string, string> = {}) {
  const backing = new FaultyBacking();
  // Seeding goes straight to the backing and not through the module below, so the `setItem` mock
  // starts with no calls and a test can assert that Persistence wrote nothing.
  for (const [key, text] of Object.entries(initial)) backing.setItem(key, text);
  const real = createWebStorage(backing);
  const heldReads = new Map<string, Promise<void>>();
  const module: StorageModule = {
    getItem: vi.fn(async (key: string) => {
      // A key without a gate gives undefined, and awaiting that just goes on. The value is read
      // after the gate opens, so a held read returns what is stored at its release, not what was
      // there when it was called.
      await heldReads.get(key);
      return real.getItem(key);
    }),
    setItem: vi.fn((key: string, value: string) => real.setItem(key, value)),
  };
  // Affects reads that start after this call. The returned function must be called, or the held
  // read and whatever is queued behind it never finish.
  const holdReads = (key: string) => {
    const { opened, open } = gate();
    heldReads.set(key, opened);
    return () => {
      // A read already waiting has its own reference to the promise, so dropping the map entry
      // does not strand it; `open` lets it go on, and later reads find no gate.
      heldReads.delete(key);
      open();
    };
  };
  // Compares raw text, with null for an item that was never written. Copies kept aside under an
  // `.unreadable` key are not part of it.
  const snapshot = () => Object.fromEntries(['accounts', 'settings', 'secrets'].map((k) => [k, backing.getItem(k)]));
  return {
    backing,
    module,
    holdReads,
    snapshot,
    failNextWrite: (key: string) => backing.failingWrites.add(key),
    failNextRead: (key: string) => backing.failingReads.add(key),
  };
}

type WebStorage = ReturnType<typeof webStorage>;

// Generating the app's RSA pair is slow, so one crypto module and its keys serve every test.
const nativeModules = createMemoryNativeModules();
/**
 * Set in `beforeAll`, which runs after the `it.each` tables are built. A table must therefore read
 * it inside a function, as `() => appCryptoKey` does; used directly in a row it would still be
 * undefined.
 */
let appCryptoKey: string;
beforeAll(async () => {
  appCryptoKey = (await nativeModules.CryptoRNModule.createAppKeys(Constants.APP_KEY_ID)).crypto;
});

/** `shared`: another page of the app on the same storage and locks, as a second browser tab is. */
function persistenceWith(
  initial: Record<string, string> = {},
  shared: { storage?: WebStorage; lock?: StorageLock } = {},
) {
  // With a shared storage `initial` is ignored: the second page sees what the first one has
  // stored.
  const storage = shared.storage ?? webStorage(initial);
  const encrypt = vi.spyOn(nativeModules.CryptoRNModule, 'encrypt');
  // The crypto module outlives each test, so calls recorded for an earlier page are dropped before
  // this page is used.
  encrypt.mockClear();
  const lines: unknown[][] = [];
  // Drops the first item the logger passes, leaving lines that start with the level, such as ['
  // INFO', 'Persistence', 'Nothing to restore']. The level has a leading space where its name has
  // four letters, and expectations must include it.
  const logger = new Logger({ info: (...items: unknown[]) => lines.push(items.slice(1)) });
  // The lowest level is needed because the queue tests expect DEBUG lines, and because the checks
  // that no secret is logged should cover the most talkative setting.
  logger.wire({ environment: { logLevel: 'TRACE' } });
  const validation = new Validation();
  const crypto = new Crypto(new NativeCrypto(nativeModules.CryptoRNModule));
  crypto.wire({ logger, validation });
  // Without a shared lock this passes undefined, so most tests run on the page's own queues alone.
  const persistence = new Persistence(new NativeStorage(storage.module), shared.lock);
  persistence.wire({ crypto, logger, validation });
  // Reads the backing directly, so it neither waits at a gate nor counts as a call of the
  // `getItem` mock. An item that was never written parses from 'null' and gives null.
  const stored = (key: string) => JSON.parse(storage.backing.getItem(key) ?? 'null');
  return { persistence, storage, encrypt, lines, stored };
}

/**
 * The id is padded to two digits at the end of the key id, so account('7') ends in 07 and differs
 * from account('1'), ending in 01. `more` is spread last and replaces any default.
 */
const account = (id: string, more: Partial<Account> = {}): Account => ({
  id,
  name: `Person ${id}`,
  email: `${id}@example.test`,
  envName: 'main',
  keyId: `10000000000000${id.padStart(2, '0')}`,
  ...more,
});

describe('Persistence', () => {
  describe('loadData', () => {
    it('gives the empty record when nothing is stored', async () => {
      const { persistence, lines } = persistenceWith();
      await expect(persistence.loadData()).resolves.toEqual({});
      expect(lines).toContainEqual([' INFO', 'Persistence', 'Nothing to restore']);
    });

    it('gives the settings with an empty account list and secret record when only settings are stored', async () => {
      const { persistence } = persistenceWith({ settings: '{"appId":"A1","waiting":false}' });
      await expect(persistence.loadData()).resolves.toEqual({
        appId: 'A1',
        waiting: false,
        accounts: [],
        secrets: {},
      });
    });

    it('gives everything stored and logs the settings without the push token', async () => {
      const { persistence, lines } = persistenceWith({
        settings: '{"appId":"A1","pushToken":"PUSH-TOKEN-123"}',
        accounts: JSON.stringify([account('1'), account('2')]),
        secrets: '{"1":"C1","2":"C2"}',
      });
      await expect(persistence.loadData()).resolves.toEqual({
        appId: 'A1',
        pushToken: 'PUSH-TOKEN-123',
        accounts: [account('1'), account('2')],
        secrets: { '1': 'C1', '2': 'C2' },
      });
      expect(lines).toContainEqual([' INFO', 'Persistence', 'Loaded 2 accounts', { appId: 'A1' }]);
      expect(JSON.stringify(lines)).not.toContain('PUSH-TOKEN-123');
    });

    it('fails with persistenceLoad only when storage itself can not be read', async () => {
      const { persistence, storage } = persistenceWith({ settings: '{"appId":"A1"}' });
      // A read that throws is a different case from text that can't be parsed: the latter still
      // loads, as the tests for unreadable items show.
      storage.failNextRead('settings');
      expect((await failureOf(persistence.loadData())).code).toBe(AppError.codes.persistenceLoad);
    });
  });

  describe('saveAccount', () => {
    it('encrypts the secret, stores it under the account id and gives the record with its key id and no secret', async () => {
      const { persistence, stored, encrypt, lines } = persistenceWith();
      // The key id is cleared so that the one passed as the second argument has to be used.
      // `given` stays in a variable because the call also removes the secret from the caller's own
      // object, once the save has succeeded.
      const given = { ...account('7'), keyId: undefined, totpSecret: 'JBSWY3DPEHPK3PXP' };
      const saved = await persistence.saveAccount(given, '1234567890123456', appCryptoKey);
      expect(saved).toEqual({ ...account('7'), keyId: '1234567890123456' });
      expect(saved).not.toHaveProperty('totpSecret');
      expect(given).not.toHaveProperty('totpSecret');
      expect(encrypt).toHaveBeenCalledWith(appCryptoKey, 'JBSWY3DPEHPK3PXP');
      expect(stored('accounts')).toEqual([saved]);
      const secrets = stored('secrets') as Record<string, string>;
      expect(Object.keys(secrets)).toEqual(['7']);
      // Checks the shape of the stored value, at least 300 base64 characters, which the
      // 16-character plain secret could not meet.
      expect(secrets['7']).toMatch(/^[A-Za-z0-9+/]{300,}={0,2}$/);
      expect(JSON.stringify(lines)).not.toContain('JBSWY3DPEHPK3PXP');
      expect(lines).toContainEqual([' INFO', 'Persistence', 'Saved account', { envName: 'main', id: '7' }]);
    });

    it('replaces a stored account in place, appends a new one and keeps a key id the account already has', async () => {
      const { persistence, stored, storage } = persistenceWith({
        accounts: JSON.stringify([account('1'), account('2')]),
        secrets: '{"1":"C1","2":"C2"}',
      });
      // account('1') already has a key id, so the 9999999999999999 offered here must not show up
      // in the stored list. 'K' is no real RSA key, which does no harm because without a secret
      // nothing is encrypted.
      await persistence.saveAccount(account('1', { profileImageUrl: 'https://img.test/1' }), '9999999999999999', 'K');
      await persistence.saveAccount(account('3'), undefined, 'K');
      expect(stored('accounts')).toEqual([
        account('1', { profileImageUrl: 'https://img.test/1' }),
        account('2'),
        account('3'),
      ]);
      // Without a secret, only the account list is written.
      expect(storage.module.setItem).not.toHaveBeenCalledWith('secrets', expect.anything());
      expect(stored('secrets')).toEqual({ '1': 'C1', '2': 'C2' });
    });

    it('writes the account list as compact JSON', async () => {
      const { persistence, storage } = persistenceWith();
      await persistence.saveAccount(account('1'), undefined, 'K');
      expect(storage.backing.getItem('accounts')).toBe(JSON.stringify([account('1')]));
      // Indented or spaced JSON would have white space before a quote, which this pattern catches.
      expect(storage.backing.getItem('accounts')).not.toMatch(/\s"/);
    });

    // An account stored without its secret could never show a code again: the backend hands the secret out once.
    it.each([
      ['the encryption key is unusable', () => 'not-an-rsa-key', () => undefined],
      [
        'the secrets cannot be stored',
        () => appCryptoKey,
        (env: ReturnType<typeof persistenceWith>) => env.storage.failNextWrite('secrets'),
      ],
    ])('writes nothing and leaves the secret with the caller when %s', async (_case, keyOf, breakIt) => {
      const env = persistenceWith({ accounts: JSON.stringify([account('1')]), secrets: '{"1":"C1"}' });
      breakIt(env);
      // Taken after the fault is armed, which is fine here: a snapshot only reads, and the armed
      // fault waits for a write.
      const before = env.storage.snapshot();
      const given = { ...account('2'), totpSecret: 'SECRET-TWO' };
      const failure = await failureOf(env.persistence.saveAccount(given, undefined, keyOf()));
      expect(failure.code).toBe(AppError.codes.persistenceSave);
      // When the secrets write fails, the account list must be untouched too, so the list may not
      // be written before the secret is stored. Otherwise account 2 would be listed with no code
      // to show.
      expect(env.storage.snapshot()).toEqual(before);
      // The caller's object keeps its secret after a failure, so the same object can be saved
      // again; only a successful save strips it.
      expect(given.totpSecret).toBe('SECRET-TWO');
    });

    it('fails with an unwrapped validationFailed, touching no storage, for a missing account', async () => {
      const { persistence, storage } = persistenceWith();
      const failure = await failureOf(persistence.saveAccount(undefined as unknown as Account, 'K', 'K'));
      // The validation error comes through with its own code and the argument's name, not wrapped
      // as `persistenceSave` like a storage failure.
      expect([failure.code, failure.extra]).toEqual([AppError.codes.validationFailed, ['newAccount']]);
      expect(storage.module.getItem).not.toHaveBeenCalled();
    });
  });

  describe('deleteAccount', () => {
    it('removes the account and its secret', async () => {
      const { persistence, stored } = persistenceWith({
        accounts: JSON.stringify([account('1'), account('2')]),
        secrets: '{"1":"C1","2":"C2"}',
      });
      // The result is the number of accounts left: two stored, one removed, gives 1.
      await expect(persistence.deleteAccount('1')).resolves.toBe(1);
      expect(stored('accounts')).toEqual([account('2')]);
      expect(stored('secrets')).toEqual({ '2': 'C2' });
    });

    it('warns and writes nothing for an id that is not stored', async () => {
      const { persistence, storage, lines } = persistenceWith({ accounts: JSON.stringify([account('1')]) });
      // The count left tells the sign-out whether this was the last account stored.
      await expect(persistence.deleteAccount('5')).resolves.toBe(1);
      expect(lines).toContainEqual([' WARN', 'Persistence', 'No match for deletion', '5']);
      expect(storage.module.setItem).not.toHaveBeenCalled();
    });
  });

  describe('replaceAccounts', () => {
    it('stores exactly the new list, and the secrets of accounts no longer listed leave storage', async () => {
      const { persistence, stored } = persistenceWith({
        accounts: JSON.stringify([account('1'), account('2')]),
        secrets: '{"1":"C1","2":"C2"}',
      });
      // Without a second argument, every stored account missing from the list goes, and its secret
      // with it.
      await persistence.replaceAccounts([account('2')]);
      expect(stored('accounts')).toEqual([account('2')]);
      expect(stored('secrets')).toEqual({ '2': 'C2' });
      await persistence.replaceAccounts([]);
      expect(stored('accounts')).toEqual([]);
      expect(stored('secrets')).toEqual({});
    });

    it('given the ids asked about, removes only those no longer listed: an account stored meanwhile stays', async () => {
      const { persistence, stored } = persistenceWith({
        accounts: JSON.stringify([account('1'), account('2'), account('3')]),
        secrets: '{"1":"C1","2":"C2","3":"C3"}',
      });
      // Ids 1 and 2 were asked about. 1 is listed and stays, 2 is not and goes, and 3 stays
      // because nobody asked about it, so its absence from the list says nothing.
      await persistence.replaceAccounts([account('1')], ['1', '2']);
      expect(stored('accounts')).toEqual([account('1'), account('3')]);
      expect(stored('secrets')).toEqual({ '1': 'C1', '3': 'C3' });
    });

    it('keeps every secret when the list write fails', async () => {
      const { persistence, storage, stored } = persistenceWith({
        accounts: JSON.stringify([account('1'), account('2')]),
        secrets: '{"1":"C1","2":"C2"}',
      });
      // The secrets may be pruned only after the shorter list is stored. Pruned first, a failed
      // list write would leave account 1 listed with its secret C1 gone.
      storage.failNextWrite('accounts');
      expect((await failureOf(persistence.replaceAccounts([account('2')]))).code).toBe('persistenceSave');
      expect(stored('accounts')).toEqual([account('1'), account('2')]);
      expect(stored('secrets')).toEqual({ '1': 'C1', '2': 'C2' });
    });
  });

  describe('saveSetting', () => {
    it('adds or replaces one key, null included', async () => {
      const { persistence, storage } = persistenceWith({ settings: '{"appId":"A1","waiting":true}' });
      await persistence.saveSetting('appId', null);
      await persistence.saveSetting('approveAnswerCount', 3);
      // Compares the raw text, so it also pins the order: a replaced key stays in its place, a new
      // one goes to the end, and null is stored as a value rather than removing the key.
      expect(storage.backing.getItem('settings')).toBe('{"appId":null,"waiting":true,"approveAnswerCount":3}');
    });

    it('logs the key of a push token write but never the token', async () => {
      const { persistence, lines, stored } = persistenceWith();
      await persistence.saveSetting('pushToken', 'PUSH-TOKEN-456');
      expect(stored('settings')).toEqual({ pushToken: 'PUSH-TOKEN-456' });
      expect(lines).toContainEqual([' INFO', 'Persistence', 'Updated', 'pushToken']);
      expect(JSON.stringify(lines)).not.toContain('PUSH-TOKEN-456');
    });

    it('keeps a "__proto__" key an ordinary member that survives a round trip', async () => {
      const { persistence, stored } = persistenceWith({ settings: '{"appId":"A1"}' });
      const key = '__proto__' as 'appId';
      await persistence.saveSetting(key, 'polluted');
      // This second write makes the stored item go through another parse and rewrite, where a
      // plain assignment to `__proto__` would lose the member.
      await persistence.saveSetting('waiting', true);
      // The computed form `['__proto__']` creates an own property. Written as a plain `__proto__:`
      // in the literal it would set the prototype instead, and the expectation would not contain
      // the key.
      expect(stored('settings')).toEqual({ appId: 'A1', ['__proto__']: 'polluted', waiting: true });
      const loaded = await persistence.loadData();
      // The loaded record must keep the ordinary prototype and hold the odd key as its own data,
      // and the check on a fresh `{}` shows that nothing reached the shared `Object.prototype`.
      expect(Object.getPrototypeOf(loaded)).toBe(Object.prototype);
      expect(Object.getOwnPropertyDescriptor(loaded, '__proto__')?.value).toBe('polluted');
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });

    it('fails with an unwrapped validationFailed for an empty key', async () => {
      const { persistence } = persistenceWith();
      const failure = await failureOf(persistence.saveSetting('' as 'appId', 'x'));
      expect([failure.code, failure.extra]).toEqual([AppError.codes.validationFailed, ['key']]);
    });
  });

  describe('unreadable and misshapen items', () => {
    // One good text for each item. The tests spread this and damage a single item, so the other
    // two show what must survive the damage.
    const held = {
      settings: '{"appId":"A1"}',
      accounts: JSON.stringify([account('1')]),
      secrets: '{"1":"C1"}',
    };
    const warnings = (lines: unknown[][]) => lines.filter((line) => line[0] === ' WARN');

    it('leaves out, with one warning and no write, every stored account entry that is not an account record', async () => {
      // Only position 4 is a full account record. 5 has an empty `envName` and 3 a numeric id, so
      // the warning lists 0, 1, 2, 3 and 5. It gives positions rather than contents, which keeps
      // the e-mail address out of the log.
      const entries = [null, 5, 'x', { id: 7 }, account('1'), { ...account('2'), envName: '' }];
      const { persistence, storage, lines } = persistenceWith({ ...held, accounts: JSON.stringify(entries) });
      const loaded = await persistence.loadData();
      expect(loaded.accounts).toEqual([account('1')]);
      expect(warnings(lines)).toEqual([
        [' WARN', 'Persistence', 'Left out stored accounts that are not account records', [0, 1, 2, 3, 5]],
      ]);
      expect(storage.module.setItem).not.toHaveBeenCalled();
      expect(JSON.stringify(lines)).not.toContain('2@example.test');
    });

    it('keeps each stored account id once, the first, which saving updates, and reports the repeats', async () => {
      // Ids by position are 1, 2, 1, 2, 3. The first of each id wins, so positions 2 and 3 are the
      // repeats and the entry named 'Copy' is dropped.
      const entries = [account('1'), account('2'), { ...account('1'), name: 'Copy' }, account('2'), account('3')];
      const { persistence, storage, lines } = persistenceWith({ ...held, accounts: JSON.stringify(entries) });
      const loaded = await persistence.loadData();
      expect(loaded.accounts).toEqual([account('1'), account('2'), account('3')]);
      expect(warnings(lines)).toEqual([[' WARN', 'Persistence', 'Left out stored accounts that repeat an id', [2, 3]]]);
      expect(storage.module.setItem).not.toHaveBeenCalled();

      // The save must update the entry that loading shows, the first with id 1; changing the
      // repeat instead would make the new name disappear at the next load. A null encryption key
      // is enough, as there is no secret.
      await persistence.saveAccount({ ...account('1'), name: 'Renamed' }, undefined, null);
      expect((await persistence.loadData()).accounts).toEqual([
        { ...account('1'), name: 'Renamed' },
        account('2'),
        account('3'),
      ]);
    });

    it.each([
      [
        'cut-short settings',
        'settings',
        '{"appId":',
        { accounts: [account('1')], secrets: { '1': 'C1' }, damaged: ['settings'] },
      ],
      [
        'settings that are a list',
        'settings',
        '[1,2]',
        { accounts: [account('1')], secrets: { '1': 'C1' }, damaged: ['settings'] },
      ],
      [
        'a cut-short account list',
        'accounts',
        '[{"id":"1",',
        { appId: 'A1', accounts: [], secrets: { '1': 'C1' }, damaged: ['accounts'] },
      ],
      [
        'an account list that is a record',
        'accounts',
        '{"id":"1"}',
        { appId: 'A1', accounts: [], secrets: { '1': 'C1' }, damaged: ['accounts'] },
      ],
      [
        'cut-short secrets',
        'secrets',
        '{"1":"C',
        { appId: 'A1', accounts: [account('1')], secrets: {}, damaged: ['secrets'] },
      ],
    ])(
      'loads what it can read past %s, which it keeps aside, reports and names',
      async (_case, key, text, expected) => {
        const { persistence, storage, lines } = persistenceWith({ ...held, [key]: text });
        await expect(persistence.loadData()).resolves.toEqual(expected);
        expect(storage.backing.getItem(`${key}.unreadable`)).toBe(text);
        // Loading copies the damaged text aside but leaves the item itself as it was; replacing it
        // is left to the next write, tested further down.
        expect(storage.backing.getItem(key)).toBe(text);
        expect(warnings(lines)).toHaveLength(1);
        expect(warnings(lines)[0][2]).toMatch(new RegExp(`^Stored "${key}" is not .*; kept aside$`));
      },
    );

    it('reads every setting of the wrong kind as unset, naming it once and never quoting it', async () => {
      // Mixes wrong and acceptable kinds. 1.5 fails as an index, yet `Number.MAX_VALUE` passes as
      // a count because it is a whole number in JavaScript. Null is accepted, an unknown name
      // passes through as it is, and `deviceInfo` loses just its bad `locale` and keeps
      // `darkMode`.
      const settings = {
        appId: 42,
        appSigningKey: { key: 'SIGNING-KEY-VALUE' },
        appCryptoKey: 'K1',
        pushToken: 'TOKEN-VALUE-1',
        waiting: 'yes',
        selectedAccountIndex: 1.5,
        approveAnswerCount: Number.MAX_VALUE,
        initializedTimestamp: '1700000000000',
        appRated: null,
        deviceInfo: { locale: 7, darkMode: true },
        somethingNewer: [1],
      };
      const { persistence, storage, lines } = persistenceWith({ ...held, settings: JSON.stringify(settings) });
      const loaded = await persistence.loadData();
      expect(loaded).toEqual({
        appCryptoKey: 'K1',
        pushToken: 'TOKEN-VALUE-1',
        approveAnswerCount: Number.MAX_VALUE,
        appRated: null,
        deviceInfo: { darkMode: true },
        somethingNewer: [1],
        accounts: [account('1')],
        secrets: { '1': 'C1' },
      });
      expect(warnings(lines)).toEqual([
        [
          ' WARN',
          'Persistence',
          'Stored settings of the wrong kind read as unset',
          ['appId', 'appSigningKey', 'waiting', 'selectedAccountIndex', 'initializedTimestamp', 'deviceInfo.locale'],
        ],
      ]);
      expect(JSON.stringify(lines)).not.toMatch(/SIGNING-KEY-VALUE|TOKEN-VALUE|1700000000000/);
      // The stored item stays as it was: putting a good value back is all a repair takes.
      expect(JSON.parse(storage.backing.getItem('settings')!)).toEqual(settings);
    });

    it.each([
      ['a setting of the wrong kind', 'settings', '{"appId":42}', '{"appId":42,"waiting":"yes"}'],
      ['an account entry that is no account record', 'accounts', '[null]', '[null,5]'],
      ['a cut-short item', 'secrets', '{"1":"C', '{"1":"C1'],
    ])(
      'warns of %s once, however often it is read again, and of a damage that changes anew',
      async (_case, key, damage, changed) => {
        const { persistence, storage, lines } = persistenceWith({ ...held, [key]: damage });
        for (let read = 0; read < 3; read += 1) await persistence.loadData();
        expect(warnings(lines)).toHaveLength(1);
        // Written behind Persistence's back, as other code on the same storage could. The new text
        // is damaged as well, so a second warning is due, and reading it twice shows that this one
        // too is given once.
        storage.backing.setItem(key, changed);
        for (let read = 0; read < 2; read += 1) await persistence.loadData();
        expect(warnings(lines)).toHaveLength(2);
      },
    );

    it.each(['', '   '])('reads the app id %j as unset', async (appId) => {
      const { persistence } = persistenceWith({ ...held, settings: JSON.stringify({ appId }) });
      expect(await persistence.loadData()).not.toHaveProperty('appId');
    });

    const secretOf = (env: ReturnType<typeof persistenceWith>, id: string) =>
      (env.stored('secrets') as Record<string, string>)[id];
    // Each row names the operation, the item to damage, the write and the check afterwards.
    // `saveAccount` appears twice because it writes both the list and the secrets, and either can
    // be the damaged one.
    it.each<
      [
        string,
        string,
        (env: ReturnType<typeof persistenceWith>) => Promise<unknown>,
        (env: ReturnType<typeof persistenceWith>) => void,
      ]
    >([
      [
        'saveSetting',
        'settings',
        (env) => env.persistence.saveSetting('waiting', true),
        (env) => expect(env.stored('settings')).toEqual({ waiting: true }),
      ],
      [
        'saveAccount',
        'accounts',
        (env) => env.persistence.saveAccount({ ...account('2'), totpSecret: 'SECRET-TWO' }, undefined, appCryptoKey),
        (env) => {
          // The unreadable list counts as empty, so account 1 is gone from it, but its secret
          // stays in the secrets item: a save adds to the secrets and does not prune them.
          expect(env.stored('accounts')).toEqual([account('2')]);
          expect(Object.keys(env.stored('secrets'))).toEqual(['1', '2']);
        },
      ],
      [
        'saveAccount',
        'secrets',
        (env) => env.persistence.saveAccount({ ...account('2'), totpSecret: 'SECRET-TWO' }, undefined, appCryptoKey),
        (env) => {
          expect(env.stored('accounts')).toEqual([account('1'), account('2')]);
          // The unreadable secrets count as empty, so only the new secret is there, while account
          // 1 remains listed without one.
          expect(Object.keys(env.stored('secrets'))).toEqual(['2']);
          expect(secretOf(env, '2')).toMatch(/^[A-Za-z0-9+/]{300,}={0,2}$/);
        },
      ],
      [
        'deleteAccount',
        'secrets',
        (env) => env.persistence.deleteAccount('1'),
        (env) => {
          expect(env.stored('accounts')).toEqual([]);
          expect(env.stored('secrets')).toEqual({});
        },
      ],
    ])('%s repairs unreadable %s, keeping the old text aside', async (_operation, key, write, check) => {
      const env = persistenceWith({ ...held, [key]: '{"cut' });
      await write(env);
      check(env);
      expect(env.storage.backing.getItem(`${key}.unreadable`)).toBe('{"cut');
    });

    it('refuses a repairing write when the unreadable text can not be kept aside, changing nothing', async () => {
      const env = persistenceWith({ ...held, settings: '{"cut' });
      // The copy must be stored before the item is overwritten. If the copy fails and the write
      // went on, the old text would be lost for good, so the whole save is refused.
      env.storage.failNextWrite('settings.unreadable');
      expect((await failureOf(env.persistence.saveSetting('waiting', true))).code).toBe(AppError.codes.persistenceSave);
      expect(env.storage.backing.getItem('settings')).toBe('{"cut');
    });

    it('deleteAccount reads both items before writing either, so a failed read changes nothing', async () => {
      const env = persistenceWith(held);
      // Must be taken before the read failure is armed: a snapshot reads 'secrets' through the
      // same backing and would use up the one failure.
      const before = env.storage.snapshot();
      env.storage.failNextRead('secrets');
      expect((await failureOf(env.persistence.deleteAccount('1'))).code).toBe(AppError.codes.persistenceSave);
      expect(env.storage.snapshot()).toEqual(before);
    });
  });

  describe('write queues', () => {
    it('lands both of two settings written at once', async () => {
      const { persistence, stored, lines } = persistenceWith();
      // Neither call waits for the other. Without a queue both would read the empty item, and the
      // later write would drop the setting of the earlier one.
      await Promise.all([persistence.saveSetting('appId', 'A1'), persistence.saveSetting('waiting', true)]);
      expect(stored('settings')).toEqual({ appId: 'A1', waiting: true });
      expect(lines).toContainEqual(['DEBUG', 'Persistence', 'Queued setting for update']);
      expect(lines).toContainEqual(['DEBUG', 'Persistence', 'Dequeued setting for update']);
    });

    it('runs a replaceAccounts issued during a running saveAccount after it, so the replacing list wins', async () => {
      const { persistence, storage, stored } = persistenceWith({ accounts: JSON.stringify([account('1')]) });
      const release = storage.holdReads('accounts');
      const saving = persistence.saveAccount(account('2'), undefined, 'K');
      // Waits until the save has reached its held read, so it is surely running when the
      // replacement is issued. Unqueued, the save could write its older list, with 1 and 2, over
      // the replacement.
      await vi.waitFor(() => expect(storage.module.getItem).toHaveBeenCalledWith('accounts'));
      const replacing = persistence.replaceAccounts([account('3')]);
      release();
      await Promise.all([saving, replacing]);
      expect(stored('accounts')).toEqual([account('3')]);
    });

    it('runs the next task normally after a failing one', async () => {
      const { persistence, storage, stored } = persistenceWith();
      // Fails one write only, the first setting's. The second setting is already queued behind it,
      // so its success shows that a rejected task does not block or reject the next one.
      storage.failNextWrite('settings');
      const first = persistence.saveSetting('appId', 'A1');
      const second = persistence.saveSetting('waiting', false);
      const failure = await failureOf(first);
      expect(failure.code).toBe(AppError.codes.persistenceSave);
      expect(failure.message).toContain('disk full writing settings');
      await expect(second).resolves.toBeUndefined();
      expect(stored('settings')).toEqual({ waiting: false });
    });

    it('keeps the two queues apart: a stuck account write does not hold up a setting', async () => {
      const { persistence, storage, stored } = persistenceWith();
      const release = storage.holdReads('accounts');
      const saving = persistence.saveAccount(account('1'), undefined, 'K');
      // Awaited while the account read is still held. If both kinds of write shared one queue,
      // this would never resolve and the test would time out.
      await persistence.saveSetting('appId', 'A1');
      expect(stored('settings')).toEqual({ appId: 'A1' });
      expect(storage.backing.getItem('accounts')).toBeNull();
      release();
      await saving;
      expect(stored('accounts')).toEqual([account('1')]);
    });
  });

  describe('pages sharing one storage', () => {
    it.each([
      [
        'setting',
        (p: Persistence) => p.saveSetting('appId', 'A1'),
        (p: Persistence) => p.saveSetting('pushToken', 'T'),
      ],
      [
        'account',
        (p: Persistence) => p.saveAccount(account('2'), undefined, 'K'),
        (p: Persistence) => p.deleteAccount('1'),
      ],
    ] as const)('lets no %s write of another page interleave with its own', async (queue, mine, theirs) => {
      const lock = new TestStorageLock();
      const first = persistenceWith({ accounts: JSON.stringify([account('1')]) }, { lock });
      // Has its own queues but the first page's storage and lock, so only the lock can keep the
      // two pages' writes apart.
      const second = persistenceWith({}, { storage: first.storage, lock });
      const key = queue === 'setting' ? 'settings' : 'accounts';
      const release = first.storage.holdReads(key);
      const running = mine(first.persistence);
      await vi.waitFor(() => expect(first.storage.module.getItem).toHaveBeenCalledWith(key));
      const waiting = theirs(second.persistence);
      release();
      await Promise.all([running, waiting]);
      // From a list holding account 1, one page adds 2 and the other deletes 1, leaving 2.
      // Interleaved, one page would write from a stale list and undo the other's change.
      expect(first.stored(key)).toEqual(queue === 'setting' ? { appId: 'A1', pushToken: 'T' } : [account('2')]);
      // Two holds under the same name: each page took the lock of the queue concerned once, and no
      // other.
      expect(lock.held).toEqual([`ostrel-${queue}`, `ostrel-${queue}`]);
    });

    it('runs what follows the last deletion before another page can store an account', async () => {
      const lock = new TestStorageLock();
      const mine = persistenceWith({ accounts: JSON.stringify([account('1')]) }, { lock });
      const theirs = persistenceWith({}, { storage: mine.storage, lock });
      const order: string[] = [];
      const release = mine.storage.holdReads('accounts');
      // The callback runs when no account is left. It records the stored list at that moment,
      // which shows that the empty list is already written when it runs.
      const deleting = mine.persistence.deleteAccount('1', async () => {
        order.push(`none left, stored ${JSON.stringify(mine.stored('accounts'))}`);
      });
      await vi.waitFor(() => expect(mine.storage.module.getItem).toHaveBeenCalledWith('accounts'));
      // Issued while the deletion holds the lock. Its entry must come second in `order`: a save
      // slipping in before the callback would let the follow-up to the last sign-out run with an
      // account stored.
      const saving = theirs.persistence.saveAccount(account('2'), undefined, 'K').then(() => order.push('saved 2'));
      release();
      expect(await deleting).toBe(0);
      await saving;
      expect(order).toEqual(['none left, stored []', 'saved 2']);
      // Deleting an account with another stored runs nothing.
      await mine.persistence.deleteAccount('3', async () => {
        order.push('none left');
      });
      expect(order).toHaveLength(2);
    });

    it("tells another page's writes from what this page last read or wrote", async () => {
      const lock = new TestStorageLock();
      const mine = persistenceWith(
        { settings: JSON.stringify({ appId: 'A1', pushToken: 'T1', appRated: false }) },
        { lock },
      );
      const theirs = persistenceWith({}, { storage: mine.storage, lock });
      // Sets the baseline that later reads are compared with: appId A1, pushToken T1, appRated
      // false and no accounts.
      mine.persistence.noteTakenOver(await mine.persistence.loadData());
      await theirs.persistence.saveSetting('appId', 'A2');
      await theirs.persistence.saveAccount(account('1'), undefined, 'K');
      await mine.persistence.saveSetting('appRated', true);

      const first = await mine.persistence.loadAfterOwnWrites();
      // Settings are named by key, the account list as a whole. `appRated` is absent although it
      // changed, because this page wrote it itself. Sorting makes the check independent of the
      // set's order.
      expect([...first.changed].sort()).toEqual(['accounts', 'appId']);
      expect(first.saved).toMatchObject({ appId: 'A2', pushToken: 'T1', appRated: true });
      // What was read is seen: only a later write of another page is news again.
      expect([...(await mine.persistence.loadAfterOwnWrites()).changed]).toEqual([]);
      await theirs.persistence.saveSetting('pushToken', 'T0');
      expect([...(await mine.persistence.loadAfterOwnWrites()).changed]).toEqual(['pushToken']);

      // A read with a damaged item is not taken, so its changes stay news.
      await theirs.persistence.saveSetting('appId', 'A3');
      mine.storage.backing.setItem('secrets', '{"1":');
      // Checks for `appId` alone among the names, since the damaged item may affect what else is
      // reported.
      expect((await mine.persistence.loadAfterOwnWrites()).changed).toContain('appId');
      mine.storage.backing.setItem('secrets', '{}');
      // `appId` is reported again because the damaged read did not move the baseline. The secrets,
      // absent before and now an empty record, do not count as changed.
      expect([...(await mine.persistence.loadAfterOwnWrites()).changed]).toEqual(['appId']);
    });
  });
});

import type { Account } from './Account';
import { AppError } from './AppError';
import { DamageWarnings } from './DamageWarnings';
import type { Crypto } from './Crypto';
import type { Logger } from './Logger';
import type { NativeStorage } from './native/NativeStorage';
import { soleWriter, type StorageLock } from './platform/StorageLock';
import { SeenItems } from './SeenItems';
import { wellShapedSettings } from './settingShapes';
import { accountRecordsOf } from './storedAccounts';
import { isRecord, StoredItems, type JsonRecord } from './StoredItems';
import type { Validation } from './Validation';

const TAG = 'Persistence';

const ACCOUNTS = 'accounts';
/** The storage key of the account list, which a page may peek at before the start-up reads it. */
export const STORED_ACCOUNTS_KEY = ACCOUNTS;
const SETTINGS = 'settings';
const SECRETS = 'secrets';

/** The settings the flows write through to storage, one key at a time. */
export interface Settings {
  appId: string | null;
  appCryptoKey: string;
  appSigningKey: string;
  appVersion: string;
  deviceInfo: Record<string, unknown>;
  initializedTimestamp: number;
  waiting: boolean;
  pushToken: string;
  selectedAccountIndex: number;
  interactedWithCrashReportingConsentAlert: boolean;
  crashReportingEnabled: boolean;
  interactedWithNotificationsPermissionsDialog: boolean;
  lastRateRequestTimestamp: number;
  appRated: boolean;
  approveAnswerCount: number;
  /** What every backend was last told about notifications (the device record is overwritten by later ones). */
  backendNotificationsEnabled: boolean;
  /** Sign-outs the backend has not heard of yet, each with what signs it. */
  pendingSignOuts: PendingSignOut[];
  /** The account key pair of a registration sent to the backend and not yet stored; null once it ends. */
  signInUnderWay: SignInUnderWay;
}

/** An account removal still owed to the backend; the key pair under `keyId` stays until it is sent. */
export interface PendingSignOut {
  accountId: string;
  envName: string;
  keyId: string;
  /** The app id at the time of the sign-out, when one was held. */
  appId?: string;
}

export interface SignInUnderWay {
  keyId: string;
  envName: string;
}

export type SettingKey = keyof Settings;

/** Account id → the account's TOTP secret as Base64 cipher text. */
export type SecretRecord = Record<string, string>;

/**
 * What the cold start gets back: nothing at all, or the settings with the accounts and their secrets.
 * `damaged` names the items that were stored but could not be read whole: "accounts" also when some of
 * its entries were left out.
 */
export type SavedData = Partial<Settings> & { accounts?: Account[]; secrets?: SecretRecord; damaged?: string[] };

/** An account as the registration answer gives it, possibly still carrying its secret. */
export type AccountToSave = Omit<Account, 'keyId'> & { keyId?: string; totpSecret?: string };

export type QueueName = 'account' | 'setting';
const QUEUES: readonly QueueName[] = ['account', 'setting'];
const lockOf = (queue: QueueName) => `ostrel-${queue}`;

/** The stored items each queue's lock guards: all that its writes read and write back whole. */
export const ITEMS_OF_LOCK: Readonly<Record<string, readonly string[]>> = {
  [lockOf('account')]: [ACCOUNTS, SECRETS],
  [lockOf('setting')]: [SETTINGS],
};

/**
 * Work of several steps that two pages of the app sharing this storage must never do at once: a
 * registration, from its note to its stored account, and the making of the app's first keys; and the
 * use of one account key pair, which no other page may remove meanwhile.
 */
export type SharedWork = 'registration' | 'app-keys' | `account-key-${string}`;

interface QueuedTask {
  promise: Promise<unknown>;
  settled: boolean;
}

/** Sets an own member even for keys such as "__proto__", which plain assignment would turn into a prototype change. */
function setOwn(record: JsonRecord, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A push token identifies the phone to the push service: it never goes into a log line. */
function loggable(settings: JsonRecord): JsonRecord {
  const { pushToken: _omitted, ...rest } = settings;
  return rest;
}

/**
 * Keeps the accounts, their encrypted TOTP secrets and the settings in local storage, each as one
 * JSON text read and written whole. Writes of one kind run one after another on a named queue, so
 * two read-modify-writes of the same item never interleave; each also holds the queue's storage lock,
 * so neither do those of another page of the app sharing the storage (a second browser tab).
 */
export class Persistence {
  private readonly items: StoredItems;
  private readonly warnings = new DamageWarnings(() => this.logger);
  private readonly savePromises: Partial<Record<QueueName, QueuedTask>> = {};
  private readonly savedListeners = new Set<() => void>();
  private readonly seen = new SeenItems();
  private crypto: Crypto | undefined;
  private logger: Logger | undefined;
  private validation: Validation | undefined;

  constructor(
    storage: NativeStorage,
    private readonly lock: StorageLock = soleWriter,
  ) {
    this.items = new StoredItems(storage, this.warnings);
  }

  wire(modules: { crypto: Crypto; logger: Logger; validation: Validation }): void {
    this.crypto = modules.crypto;
    this.logger = modules.logger;
    this.validation = modules.validation;
  }

  /**
   * The empty record when nothing was ever saved; fails with `persistenceLoad` only when storage can't
   * be read at all. An unreadable item is kept aside and left out, and so is every stored account entry
   * that is not an account record; the load itself rewrites nothing.
   */
  async loadData(): Promise<SavedData> {
    this.logger?.debug(TAG, 'Loading');
    try {
      // Settings that can't be read are no reason to hide the accounts that can.
      const stored = await this.items.readRecord(SETTINGS);
      const damaged: string[] = [];
      if (stored === undefined) {
        if (!(await this.items.holds(SETTINGS))) {
          this.logger?.info(TAG, 'Nothing to restore');
          return {};
        }
        damaged.push(SETTINGS);
      }
      const { settings, misshapen } = wellShapedSettings(stored ?? {});
      // Only the names: a value may be a key, a token or personal data.
      if (misshapen.length > 0) this.warnings.warn(TAG, 'Stored settings of the wrong kind read as unset', misshapen);
      const list = await this.items.readList(ACCOUNTS);
      const secrets = await this.items.readRecord(SECRETS);
      const { accounts, leftOut, repeated } = accountRecordsOf(list ?? []);
      // The entries themselves may hold personal data: only their positions are reported.
      if (leftOut.length > 0) this.warnings.warn(TAG, 'Left out stored accounts that are not account records', leftOut);
      if (repeated.length > 0) this.warnings.warn(TAG, 'Left out stored accounts that repeat an id', repeated);
      if (leftOut.length > 0 || (list === undefined && (await this.items.holds(ACCOUNTS)))) damaged.push(ACCOUNTS);
      if (secrets === undefined && (await this.items.holds(SECRETS))) damaged.push(SECRETS);
      this.logger?.info(TAG, `Loaded ${accounts.length} accounts`, loggable(settings));
      // Spreading copies members as own data, so a stored "__proto__" member stays a plain member.
      const saved = { ...settings, accounts, secrets: secrets ?? {} } as SavedData;
      if (damaged.length > 0) saved.damaged = damaged;
      return saved;
    } catch (failure) {
      throw new AppError(AppError.codes.persistenceLoad, failure);
    }
  }

  /**
   * Stores the account (replacing the one with the same `id` in place, else appending it) and its
   * encrypted secret; gives the stored record, with `keyId` and without `totpSecret`. The backend hands
   * a secret out only once, so the account list is written last: a failed encryption or secret write
   * leaves storage as it was, and an account is never stored without its secret. On failure the
   * caller's record still holds the secret; on success it no longer does.
   */
  saveAccount(account: AccountToSave, keyId: string | undefined, encryptionKey: string | null): Promise<Account> {
    return this._chainPromise('account', async () => {
      this.checked().truthy('Persistence.saveAccount', { newAccount: account });
      const { totpSecret, ...rest } = account;
      const stored = { ...rest, keyId: rest.keyId ? rest.keyId : keyId } as Account;
      const extras = { envName: stored.envName, id: stored.id };
      try {
        const cipherText = totpSecret ? await this.requireCrypto().encrypt(encryptionKey ?? '', totpSecret) : undefined;
        const accounts = (await this.items.readList(ACCOUNTS, true)) ?? [];
        const secrets = cipherText === undefined ? undefined : ((await this.items.readRecord(SECRETS, true)) ?? {});
        const index = accounts.findIndex((held) => isRecord(held) && held.id === stored.id);
        if (index >= 0) {
          this.logger?.debug(TAG, 'Updating account', extras);
          accounts[index] = stored;
        } else {
          this.logger?.debug(TAG, 'Creating account', extras);
          accounts.push(stored);
        }
        const secretsBefore = secrets === undefined ? undefined : { ...secrets };
        if (secrets !== undefined) {
          setOwn(secrets, stored.id, cipherText);
          await this.items.writeItem(SECRETS, secrets);
          this.logger?.debug(TAG, 'Saved encrypted TOTP secret');
        }
        try {
          await this.items.writeItem(ACCOUNTS, accounts);
        } catch (failure) {
          // A full storage can still take the smaller old text: no secret is left without its account.
          if (secretsBefore !== undefined) await this.items.writeItem(SECRETS, secretsBefore).catch(() => undefined);
          throw failure;
        }
        this.logger?.info(TAG, 'Saved account', extras);
      } catch (failure) {
        throw new AppError(AppError.codes.persistenceSave, failure);
      }
      if (totpSecret !== undefined) delete account.totpSecret;
      return stored;
    });
  }

  /**
   * Lays the fields over the account as storage holds it now, not over this page's copy: another page
   * of the app may have signed in to it again (a new key pair) or signed it out meanwhile. Gives the
   * stored record, or undefined, writing nothing, when the account is no longer stored: a copy written
   * back would bring it back without its secret or its key pair.
   */
  updateAccount(accountId: string, fields: Pick<Account, 'profileImageUrl'>): Promise<Account | undefined> {
    return this._chainPromise('account', async () => {
      this.checked().truthy('Persistence.updateAccount', { accountId });
      try {
        const accounts = (await this.items.readList(ACCOUNTS, true)) ?? [];
        const index = accounts.findIndex((held) => isRecord(held) && held.id === accountId);
        if (index < 0) {
          this.logger?.debug(TAG, 'Not updating an account that is no longer stored', accountId);
          return undefined;
        }
        const updated = { ...(accounts[index] as Account), ...fields };
        accounts[index] = updated;
        await this.items.writeItem(ACCOUNTS, accounts);
        this.logger?.debug(TAG, 'Updated account', accountId);
        return updated;
      } catch (failure) {
        throw new AppError(AppError.codes.persistenceSave, failure);
      }
    });
  }

  /**
   * Removes the account and its secret; an id that is not stored only logs a warning. Gives the number
   * of accounts left stored, which may include accounts another page of the app added. `whenNoneLeft`
   * runs when that number is 0, before the account lock is let go, so no other page stores an account
   * in between (one registered meanwhile would be left without the app id it was registered under);
   * it handles its own failures.
   */
  deleteAccount(accountId: string, whenNoneLeft?: () => Promise<void>): Promise<number> {
    return this._chainPromise('account', async () => {
      this.checked().truthy('Persistence.deleteAccount', { accountId });
      const left = await this.deleteStoredAccount(accountId);
      if (left === 0 && whenNoneLeft !== undefined) await whenNoneLeft();
      return left;
    });
  }

  private async deleteStoredAccount(accountId: string): Promise<number> {
    try {
      const accounts = (await this.items.readList(ACCOUNTS, true)) ?? [];
      const index = accounts.findIndex((held) => isRecord(held) && held.id === accountId);
      if (index < 0) {
        this.logger?.warn(TAG, 'No match for deletion', accountId);
        return accountRecordsOf(accounts).accounts.length;
      }
      // Both items are read before either is written, so a failed read changes nothing.
      const secrets = (await this.items.readRecord(SECRETS, true)) ?? {};
      accounts.splice(index, 1);
      await this.items.writeItem(ACCOUNTS, accounts);
      this.logger?.info(TAG, 'Deleted', accountId);
      delete secrets[accountId];
      await this.items.writeItem(SECRETS, secrets);
      this.logger?.debug(TAG, 'Deleted TOTP secret');
      return accountRecordsOf(accounts).accounts.length;
    } catch (failure) {
      throw new AppError(AppError.codes.persistenceSave, failure);
    }
  }

  /**
   * Stores exactly this list, or, given `askedAbout` (the ids of the accounts the caller held when the
   * backend answered), removes only those of them the list no longer holds: an account stored meanwhile
   * by another page of the app stays, since nobody said it is gone. The secrets of removed accounts
   * leave storage afterwards, as at a sign-out: a failed list write keeps them all, so no held account
   * ever loses its secret.
   */
  replaceAccounts(accounts: Account[], askedAbout?: readonly string[]): Promise<void> {
    return this._chainPromise('account', async () => {
      this.checked().truthy('Persistence.replaceAccounts', { accounts });
      this.logger?.debug(TAG, 'Replacing accounts');
      try {
        const listed = new Set(accounts.map((account) => account.id));
        let removed: (id: string) => boolean = (id) => !listed.has(id);
        if (askedAbout === undefined) {
          await this.items.writeItem(ACCOUNTS, accounts);
        } else {
          const gone = new Set(askedAbout.filter((id) => !listed.has(id)));
          removed = (id) => gone.has(id);
          const stored = (await this.items.readList(ACCOUNTS, true)) ?? [];
          const kept = stored.filter(
            (entry) => !(isRecord(entry) && typeof entry.id === 'string' && gone.has(entry.id)),
          );
          if (kept.length < stored.length) await this.items.writeItem(ACCOUNTS, kept);
        }
        const secrets = await this.items.readRecord(SECRETS, true);
        if (secrets !== undefined) {
          const left = Object.keys(secrets).filter(removed);
          for (const id of left) delete secrets[id];
          if (left.length > 0) await this.items.writeItem(SECRETS, secrets);
        }
      } catch (failure) {
        throw new AppError(AppError.codes.persistenceSave, failure);
      }
      this.logger?.info(TAG, 'Replaced accounts');
    });
  }

  /** Adds or replaces one setting; null is stored as null. */
  saveSetting<K extends SettingKey>(key: K, value: Settings[K] | null): Promise<void> {
    return this._chainPromise('setting', async () => {
      this.checked().truthy('Persistence.saveSetting', { key });
      this.logger?.debug(TAG, 'Updating', key);
      try {
        const settings = (await this.items.readRecord(SETTINGS, true)) ?? {};
        setOwn(settings, key, value);
        await this.items.writeItem(SETTINGS, settings);
        this.seen.noteSetting(key, value);
      } catch (failure) {
        throw new AppError(AppError.codes.persistenceSave, failure);
      }
      this.logger?.info(TAG, 'Updated', key);
    });
  }

  /**
   * Changes one setting from what storage holds at that moment, not from a copy held in memory, so that
   * another page's write in between is kept; the change's result is stored and returned.
   */
  updateSetting<K extends SettingKey>(key: K, change: (stored: unknown) => Settings[K]): Promise<Settings[K]> {
    return this._chainPromise('setting', async () => {
      this.checked().truthy('Persistence.updateSetting', { key });
      try {
        const settings = (await this.items.readRecord(SETTINGS, true)) ?? {};
        const value = change(settings[key]);
        setOwn(settings, key, value);
        await this.items.writeItem(SETTINGS, settings);
        this.seen.noteSetting(key, value);
        return value;
      } catch (failure) {
        throw new AppError(AppError.codes.persistenceSave, failure);
      }
    });
  }

  /** Notes a load this page's state took over as what it last read (see `loadAfterOwnWrites`). */
  noteTakenOver(saved: SavedData): void {
    this.seen.noteLoaded(saved);
  }

  /**
   * Loads what is stored once every write this page has queued has settled, holding the write locks:
   * a read that ran before this page's own write landed would take the older stored value for news.
   * Also gives which settings, and whether the account list (`SEEN_ACCOUNTS`), hold a value other than
   * what this page last read or wrote: the rest another page did not change, whatever the state holds.
   * A read with a damaged item is not noted, as the caller takes nothing of it.
   */
  async loadAfterOwnWrites(): Promise<{ saved: SavedData; changed: Set<string> }> {
    for (;;) {
      const pending = QUEUES.map((queue) => this.savePromises[queue]).filter((task) => task && !task.settled);
      if (pending.length === 0) break;
      await Promise.all(pending.map((task) => task!.promise.then(settledEither, settledEither)));
    }
    // Always in this order, account before setting, so two pages reading at once never wait on each other.
    return this.lock.exclusive(lockOf('account'), () =>
      this.lock.exclusive(lockOf('setting'), async () => {
        const saved = await this.loadData();
        const changed = this.seen.changedIn(saved);
        if ((saved.damaged ?? []).length === 0) this.seen.noteLoaded(saved);
        return { saved, changed };
      }),
    );
  }

  /**
   * Other pages of the app may share this storage (browser tabs): a write of theirs shows here only a
   * moment later, so what is read here, even under a lock, may not hold it yet.
   */
  get sharedWithOtherPages(): boolean {
    return this.lock !== soleWriter;
  }

  /** Runs the task while no other page of the app does the same work; the lock is held until it settles. */
  whileHolding<T>(work: SharedWork, task: () => Promise<T>): Promise<T> {
    return this.lock.exclusive(`ostrel-${work}`, task);
  }

  /**
   * Runs the task, holding the work's lock, only when no other page of the app does that work or
   * waits to; gives whether it ran. A page that went away holds nothing any more.
   */
  ifNobodyHolds(work: SharedWork, task: () => Promise<void>): Promise<boolean> {
    return this.lock.ifFree(`ostrel-${work}`, task);
  }

  /**
   * Calls `listener` after every write that went through (storage took it, so it may have room again),
   * until the returned function is called.
   */
  onSaved(listener: () => void): () => void {
    this.savedListeners.add(listener);
    return () => {
      this.savedListeners.delete(listener);
    };
  }

  /**
   * Runs the task once every task put on the same queue before it has settled, whether it succeeded
   * or failed; the returned promise settles with the task's own outcome.
   */
  private _chainPromise<R>(queue: QueueName, unlocked: () => Promise<R>): Promise<R> {
    const task = () => this.lock.exclusive(lockOf(queue), unlocked);
    const last = this.savePromises[queue];
    let next: Promise<R>;
    if (last === undefined || last.settled) {
      next = task();
    } else {
      this.logger?.debug(TAG, `Queued ${queue} for update`);
      next = last.promise.then(settledEither, settledEither).then(() => {
        this.logger?.debug(TAG, `Dequeued ${queue} for update`);
        return task();
      });
    }
    const entry: QueuedTask = { promise: next, settled: false };
    this.savePromises[queue] = entry;
    const markSettled = () => {
      entry.settled = true;
    };
    next.then(() => {
      markSettled();
      for (const listener of [...this.savedListeners]) listener();
    }, markSettled);
    return next;
  }

  private checked(): Validation {
    if (this.validation === undefined) throw new Error('Persistence is used before it is wired');
    return this.validation;
  }

  private requireCrypto(): Crypto {
    if (this.crypto === undefined) throw new Error('Persistence is used before it is wired');
    return this.crypto;
  }
}

function settledEither(): void {}

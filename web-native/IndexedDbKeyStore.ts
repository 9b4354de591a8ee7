import type { KeyStore, StoredKeys } from './KeyStore';

const STORE = 'keys';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Keeps the CryptoKey objects themselves in IndexedDB (structured clone), so non-extractable private keys
 * survive a reload without their bytes ever being readable by the page.
 */
export class IndexedDbKeyStore implements KeyStore {
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly databaseName = 'ostrel-native-keys',
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  async get(alias: string): Promise<StoredKeys | undefined> {
    const transaction = (await this.open()).transaction(STORE, 'readonly');
    return settle(transaction.objectStore(STORE).get(alias) as IDBRequest<StoredKeys | undefined>);
  }

  async put(alias: string, keys: StoredKeys): Promise<void> {
    const transaction = (await this.open()).transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).put(keys, alias);
    await finished(transaction);
  }

  async delete(alias: string): Promise<boolean> {
    const transaction = (await this.open()).transaction(STORE, 'readwrite');
    // Listen before the first await: the transaction may finish while this call waits for the count.
    const done = finished(transaction);
    done.catch(() => undefined);
    const store = transaction.objectStore(STORE);
    const held = (await settle(store.count(alias))) > 0;
    if (held) store.delete(alias);
    await done;
    return held;
  }

  async aliases(): Promise<string[]> {
    const transaction = (await this.open()).transaction(STORE, 'readonly');
    const keys = await settle(transaction.objectStore(STORE).getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    }).catch((failure: unknown) => {
      // A later call may succeed (another tab closed, storage freed): don't keep the failure.
      this.database = undefined;
      throw failure;
    });
    return this.database;
  }
}

import { finished, openOneStore, settle } from './indexedDbRequests';
import type { KeyStore, StoredKeys } from './KeyStore';

const STORE = 'keys';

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
    this.database ??= openOneStore(this.factory, this.databaseName, STORE, () => {
      this.database = undefined;
    });
    return this.database;
  }
}

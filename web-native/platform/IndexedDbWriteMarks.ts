import type { WriteMarks, WriteMarkStore } from './storageCatchUp';

const STORE = 'marks';

/**
 * The write marks in IndexedDB, which, unlike localStorage, every tab of the profile reads alike the
 * moment a write is done. A database that can't be opened is asked again at the next use.
 */
export class IndexedDbWriteMarks implements WriteMarkStore {
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly databaseName = 'ostrel-storage-writes',
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  async get(lock: string): Promise<WriteMarks | undefined> {
    const request = (await this.open()).transaction(STORE, 'readonly').objectStore(STORE).get(lock);
    return new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result as WriteMarks | undefined);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    });
  }

  async put(lock: string, marks: WriteMarks): Promise<void> {
    const transaction = (await this.open()).transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).put(marks, lock);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    }).catch((failure: unknown) => {
      this.database = undefined;
      throw failure;
    });
    return this.database;
  }
}

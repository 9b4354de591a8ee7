import { finished, openOneStore, settle } from '../indexedDbRequests';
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
    const transaction = (await this.open()).transaction(STORE, 'readonly');
    return settle(transaction.objectStore(STORE).get(lock) as IDBRequest<WriteMarks | undefined>);
  }

  async put(lock: string, marks: WriteMarks): Promise<void> {
    const transaction = (await this.open()).transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).put(marks, lock);
    await finished(transaction);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= openOneStore(this.factory, this.databaseName, STORE, () => {
      this.database = undefined;
    });
    return this.database;
  }
}

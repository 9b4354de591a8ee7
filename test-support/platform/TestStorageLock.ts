import type { StorageLock } from '../../services/platform/StorageLock';

/**
 * Exclusive locks by name, as the browser grants them to the pages of one profile: hand one instance
 * to every app of a test that shares a storage. `held` names the locks taken, in order.
 */
export class TestStorageLock implements StorageLock {
  readonly held: string[] = [];
  private readonly tails = new Map<string, Promise<unknown>>();

  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const run = before.then(() => {
      this.held.push(name);
      return task();
    });
    this.tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  }
}

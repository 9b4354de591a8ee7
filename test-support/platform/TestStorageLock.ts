import type { StorageLock } from '../../services/platform/StorageLock';

/**
 * Exclusive locks by name, as the browser grants them to the pages of one profile: hand one instance
 * to every app of a test that shares a storage. `held` names the locks taken, in order.
 */
export class TestStorageLock implements StorageLock {
  readonly held: string[] = [];
  private readonly tails = new Map<string, Promise<unknown>>();
  /** Requests of each name not yet settled: the one holding the lock and those waiting for it. */
  private readonly asked = new Map<string, number>();

  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    this.asked.set(name, (this.asked.get(name) ?? 0) + 1);
    const before = this.tails.get(name) ?? Promise.resolve();
    const run = before.then(() => {
      this.held.push(name);
      return task();
    });
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(
      name,
      settled.then(() => this.asked.set(name, this.asked.get(name)! - 1)),
    );
    return run;
  }

  async ifFree(name: string, task: () => Promise<void>): Promise<boolean> {
    if ((this.asked.get(name) ?? 0) > 0) return false;
    await this.exclusive(name, task);
    return true;
  }
}

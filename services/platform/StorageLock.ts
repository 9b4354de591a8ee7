/**
 * Runs a read-modify-write of stored items while no other page of the app on this device runs one
 * under the same name. A phone runs one copy of the app, but a browser profile may have it open in
 * several tabs that share one storage.
 */
export interface StorageLock {
  /** Settles with the task's own outcome; the lock is released either way. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
  /**
   * Runs the task under the lock only when no page holds it or waits for it at this moment; gives
   * whether it ran. A page that goes away releases what it held, so a held lock means a live page.
   */
  ifFree(name: string, task: () => Promise<void>): Promise<boolean>;
}

/** For a platform where the app's storage has no other writer: the task just runs. */
export const soleWriter: StorageLock = {
  exclusive: (_name, task) => task(),
  ifFree: (_name, task) => task().then(() => true),
};

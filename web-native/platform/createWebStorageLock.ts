import type { StorageLock } from '../../services/platform/StorageLock';
import { soleWriter } from '../../services/platform/StorageLock';

/** The part of the browser's Web Locks the app uses. */
export interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
  request<T>(name: string, options: { ifAvailable: true }, callback: (lock: unknown) => Promise<T>): Promise<T>;
}

/**
 * Web Locks: granted to one page of the origin at a time, in every tab of the profile, and released
 * when the task settles or its page goes away. Without them (an old browser) the app's own write
 * queues are all there is.
 */
export function createWebStorageLock(locks: LockManagerLike | undefined): StorageLock {
  if (!locks || typeof locks.request !== 'function') return soleWriter;
  return {
    exclusive: (name, task) => locks.request(name, () => task()),
    // The browser hands null in place of a lock that is held or asked for elsewhere.
    ifFree: (name, task) =>
      locks.request(name, { ifAvailable: true }, async (lock) => {
        if (lock === null) return false;
        await task();
        return true;
      }),
  };
}

import type { StorageLock } from '../../services/platform/StorageLock';
import { soleWriter } from '../../services/platform/StorageLock';
import type { StorageCatchUp } from './storageCatchUp';

/** The part of the browser's Web Locks the app uses. */
export interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
  request<T>(name: string, options: { ifAvailable: true }, callback: (lock: unknown) => Promise<T>): Promise<T>;
}

/** How many times the lock is asked for while the browser lets it go without running the task. */
const GRANT_ATTEMPTS = 5;

/** A task of the page's own: none runs while the page is held still (opening a window). */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Chromium will not run a lock's callback that comes due while the page opens a window (the sign-in
 * popup): the request fails with "The provided callback is no longer runnable" and the lock is let go
 * with the task never started. Nothing was written then, so the lock is asked for again once the page
 * runs its own tasks again; a task that did start settles the write with its own outcome.
 */
async function underLock<T>(locks: LockManagerLike, name: string, task: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    let started = false;
    try {
      return await locks.request(name, () => {
        started = true;
        return task();
      });
    } catch (failure) {
      if (started || attempt >= GRANT_ATTEMPTS) throw failure;
    }
    await nextTask();
  }
}

/** The task, run once this page's view of the lock's items has caught up with the last writes under it. */
function caughtUp<T>(catchUp: StorageCatchUp | undefined, name: string, task: () => Promise<T>): () => Promise<T> {
  if (catchUp === undefined) return task;
  return async () => {
    const found = await catchUp.taken(name);
    try {
      return await task();
    } finally {
      await catchUp.leaving(name, found);
    }
  };
}

/**
 * Web Locks: granted to one page of the origin at a time, in every tab of the profile, and released
 * when the task settles or its page goes away. Without them (an old browser) the app's own write
 * queues are all there is.
 */
export function createWebStorageLock(locks: LockManagerLike | undefined, catchUp?: StorageCatchUp): StorageLock {
  if (!locks || typeof locks.request !== 'function') return soleWriter;
  return {
    exclusive: (name, task) => underLock(locks, name, caughtUp(catchUp, name, task)),
    // The browser hands null in place of a lock that is held or asked for elsewhere.
    ifFree: (name, task) =>
      locks.request(name, { ifAvailable: true }, async (lock) => {
        if (lock === null) return false;
        await task();
        return true;
      }),
  };
}

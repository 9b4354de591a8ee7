/*
 * Runs the lock against a fake lock manager that refuses a set number of grants before it starts
 * running callbacks. The tests compare how often the lock was requested with how often the task
 * ran: a refusal before the task starts leads to another request, while a failure of the task
 * itself does not.
 */
import { describe, expect, it } from 'vitest';
import { soleWriter } from '../../services/platform/StorageLock';
import { createWebStorageLock, type LockManagerLike } from './createWebStorageLock';

const NOT_RUNNABLE = "Failed to execute 'open' on 'Window': The provided callback is no longer runnable.";

/**
 * Web Locks as Chromium grants them while the page opens windows: each of the first `refused` grants
 * fails without running its callback, and the lock is let go.
 */
function locksRefusing(refused: number) {
  const requested: string[] = [];
  let left = refused;
  // Writes ask for the plain form of a request only.
  const locks = {
    request(name: string, callback: () => Promise<unknown>) {
      // Noted before the outcome is known, so refused requests count too.
      requested.push(name);
      if (left > 0) {
        // Infinity less one is still Infinity, so such a manager refuses for good.
        left -= 1;
        return Promise.reject(new Error(NOT_RUNNABLE));
      }
      return callback();
    },
  } as LockManagerLike;
  return { locks, requested };
}

describe('the storage lock of the browser', () => {
  it('runs a write once, with its result, when a grant came while a window was opening', async () => {
    // Two refusals and then a grant make three requests, within the five attempts the lock allows.
    const { locks, requested } = locksRefusing(2);
    let runs = 0;
    const result = await createWebStorageLock(locks).exclusive('ostrel-setting', async () => {
      runs += 1;
      return 'stored';
    });
    expect({ result, runs, requested }).toEqual({
      result: 'stored',
      runs: 1,
      requested: ['ostrel-setting', 'ostrel-setting', 'ostrel-setting'],
    });
  });

  it("passes on a write's own failure without running it again", async () => {
    const { locks, requested } = locksRefusing(0);
    let runs = 0;
    const write = createWebStorageLock(locks).exclusive('ostrel-account', async () => {
      runs += 1;
      throw new Error('QuotaExceededError');
    });
    // The task had started when it threw, so its error comes straight out after one request; a
    // second run could repeat a write.
    await expect(write).rejects.toThrow('QuotaExceededError');
    expect({ runs, requested: requested.length }).toEqual({ runs: 1, requested: 1 });
  });

  it("fails the write with the browser's error when the lock is never handed over, the task never run", async () => {
    const { locks, requested } = locksRefusing(Infinity);
    let runs = 0;
    const write = createWebStorageLock(locks).exclusive('ostrel-setting', async () => {
      runs += 1;
    });
    await expect(write).rejects.toThrow(NOT_RUNNABLE);
    expect(runs).toBe(0);
    // Shows that the retries end; a loose bound leaves the exact number of attempts free to
    // change.
    expect(requested.length).toBeLessThan(10);
  });

  it('leaves the writes to the queues alone in a browser without Web Locks', () => {
    // `toBe` asks for the very same object, so no wrapper may be put around it.
    expect(createWebStorageLock(undefined)).toBe(soleWriter);
  });
});

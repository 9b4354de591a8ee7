/*
 * Checks the stage order of runBatched, its two low lanes, its error reports and its size limits.
 * The first test keeps tasks open and settles them by key, so the shared log shows what had
 * started at each moment.
 */
import { describe, expect, it } from 'vitest';
import { type RunnerItem, runBatched } from './runBatched';

/** Items whose tasks wait until the test settles them, recording when each starts. */
function items(keys: string[], log: string[]) {
  const waiting = new Map<string, { resolve: (value: string) => void; reject: (error: Error) => void }>();
  const list: RunnerItem<string>[] = keys.map((key) => ({
    key,
    // An item enters the waiting map only when its task starts, so settling one that has not
    // started yet fails the test.
    task: () =>
      new Promise<string>((resolve, reject) => {
        log.push(`start ${key}`);
        waiting.set(key, { resolve, reject });
      }),
  }));
  return { list, waiting };
}

/**
 * setImmediate fires after the pending promise callbacks, so one turn lets the stages and lanes
 * move as far as they can.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('runBatched', () => {
  it('runs high, then medium side by side, then the low items in two lanes of one at a time', async () => {
    const log: string[] = [];
    const high = items(['h'], log);
    const medium = items(['m1', 'm2'], log);
    const low = items(['l1', 'l2', 'l3', 'l4', 'l5', 'l6', 'l7'], log);
    const errors: [string, unknown][] = [];
    const done = runBatched(
      high.list,
      medium.list,
      low.list,
      (key, value) => log.push(`${key}=${value}`),
      (key, error) => errors.push([key, (error as Error).message]),
    );
    const settle = async (source: ReturnType<typeof items>, key: string, fail = false) => {
      // This wait lets the item start; the one after settling lets its result and the next start
      // reach the log.
      await turn();
      if (fail) source.waiting.get(key)!.reject(new Error(`${key} down`));
      else source.waiting.get(key)!.resolve(key.toUpperCase());
      await turn();
    };
    await settle(high, 'h', true);
    expect(log).toEqual(['start h', 'start m1', 'start m2']);
    // Settled in reverse to show that the medium items run side by side and that the low stage
    // still waits for m1.
    await settle(medium, 'm2');
    await settle(medium, 'm1');
    // Seven low items: lanes of three and four.
    expect(log.slice(-3)).toEqual(['m1=M1', 'start l1', 'start l4']);
    // The second lane holds l4 to l7 and moves on twice while l1 keeps the first lane waiting.
    await settle(low, 'l4');
    await settle(low, 'l5');
    await settle(low, 'l1');
    expect(log.slice(-6)).toEqual(['l4=L4', 'start l5', 'l5=L5', 'start l6', 'l1=L1', 'start l2']);
    for (const key of ['l2', 'l6', 'l3', 'l7']) await settle(low, key);
    await done;
    expect(errors).toEqual([['h', 'h down']]);
  });

  it('runs a single low item in the second lane, and reports a failing callback under its stage', async () => {
    const errors: string[] = [];
    await runBatched<string>(
      [],
      [{ key: 'm', task: async () => 'x' }],
      [{ key: 'l', task: async () => 'y' }],
      (key) => {
        // The task itself succeeded, so the throw leaves the item's run and fails the stage, which
        // reports it under its own name instead of m. The low stage still runs.
        if (key === 'm') throw new Error('callback broke');
      },
      (key) => errors.push(key),
    );
    expect(errors).toEqual(['medPriorityBatch']);
  });

  it.each([
    [2, 0, 'Maximum 1 high priority items'],
    [1, 3, 'Maximum 2 med priority items'],
  ])('refuses %i high and %i medium items before anything runs', async (highCount, mediumCount, message) => {
    // The tasks would log their start, so an empty log proves that the size checks come before the
    // first task is called.
    const log: string[] = [];
    const run = runBatched(
      items(['a', 'b'].slice(0, highCount), log).list,
      items(['c', 'd', 'e'].slice(0, mediumCount), log).list,
      [],
      () => undefined,
      () => undefined,
    );
    // runBatched is async, so the refusal arrives as a rejected promise, not as a throw at the
    // call.
    await expect(run).rejects.toThrow(message);
    expect(log).toEqual([]);
  });
});

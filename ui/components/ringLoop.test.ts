/*
 * Exercises `startRingLoop` against a fake driver whose clock and timers both run on vitest's fake
 * time, so sweeps and boundaries can be checked to the millisecond. The driver logs each value set
 * and each sweep started, stamped with the time since `WINDOW_START`. A test sets the clock first,
 * then starts the loop, then advances time, because the loop reads the clock as soon as it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRingLoop, type RingDriver } from './ringLoop';

/**
 * A multiple of both loop lengths used here, 30 000 and 1 500, so an offset from it is also the
 * time elapsed in the current loop.
 */
const WINDOW_START = 1_800_000_000_000;

/** A driver on fake timers; its first sweep ends `firstLateBy` ms after its length (negative: early). */
function fakeDriver(firstLateBy = 0) {
  // Used by the first sweep alone: the reset after its timer is set makes later sweeps last
  // exactly as long as asked.
  let lateBy = firstLateBy;
  const events: string[] = [];
  const at = () => Date.now() - WINDOW_START;
  const driver: RingDriver = {
    now: () => Date.now(),
    setTimer: (callback, millis) => setTimeout(callback, millis),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    setValue: (value) => events.push(`${at()} value ${value}`),
    sweep(millis, onEnd) {
      events.push(`${at()} sweep ${millis}`);
      const handle = setTimeout(() => onEnd(true), millis + lateBy);
      lateBy = 0;
      return {
        stop() {
          clearTimeout(handle);
          // Reports the sweep as not finished, as `RunningSweep` requires; the loop must not count
          // this as a completion.
          onEnd(false);
        },
      };
    },
  };
  return { driver, events };
}

// `Date.now` and `setTimeout` are faked together; with only one of them faked, the remaining time
// the loop computes would not match when its timers fire.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('startRingLoop', () => {
  it('fills the rest of the window, completes on the boundary and then runs whole windows', () => {
    vi.setSystemTime(WINDOW_START + 20_000);
    const { driver, events } = fakeDriver();
    const completions: number[] = [];
    startRingLoop(driver, { loopDuration: 30_000, pauseAfterLoop: 0, onCompleted: () => completions.push(Date.now()) });
    // Goes from 20 000 to 90 000 inclusive, so the third completion and the start of the sweep
    // after it both fall on the last millisecond.
    vi.advanceTimersByTime(70_000);
    expect(completions).toEqual([WINDOW_START + 30_000, WINDOW_START + 60_000, WINDOW_START + 90_000]);
    expect(events.filter((event) => event.includes('sweep'))).toEqual([
      '20000 sweep 10000',
      '30000 sweep 30000',
      '60000 sweep 30000',
      '90000 sweep 30000',
    ]);
  });

  it('waits empty when less than 200 ms are left, and sweeps when 200 ms or more are', () => {
    vi.setSystemTime(WINDOW_START + 29_850);
    const short = fakeDriver();
    const onShort = vi.fn();
    startRingLoop(short.driver, { loopDuration: 30_000, pauseAfterLoop: 0, onCompleted: onShort });
    expect(short.events).toEqual(['29850 value 0']);
    vi.advanceTimersByTime(149);
    expect(onShort).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onShort).toHaveBeenCalledTimes(1);
    expect(short.events.at(-1)).toBe('30000 sweep 30000');

    // The first loop is still running here, but each fake driver logs to its own list, so the
    // `long` events stay separate.
    vi.setSystemTime(WINDOW_START + 29_750);
    const long = fakeDriver();
    startRingLoop(long.driver, { loopDuration: 30_000, pauseAfterLoop: 0 });
    // No `value 0` comes before it: a first sweep starts from the value the ring already has.
    expect(long.events).toEqual(['29750 sweep 250']);
  });

  it('follows a sweep that ends a few milliseconds early with one of the few left', () => {
    vi.setSystemTime(WINDOW_START);
    const { driver, events } = fakeDriver(-3);
    const completions: number[] = [];
    startRingLoop(driver, { loopDuration: 30_000, pauseAfterLoop: 0, onCompleted: () => completions.push(Date.now()) });
    vi.advanceTimersByTime(30_000);
    expect(events.filter((event) => event.includes('sweep'))).toEqual([
      '0 sweep 30000',
      '29997 sweep 3',
      '30000 sweep 30000',
    ]);
    // Each finished sweep completes, even the early one. At 29 997 the clock leaves 3 ms to the
    // boundary, so a 3 ms sweep follows and completes again at 30 000.
    expect(completions).toEqual([WINDOW_START + 29_997, WINDOW_START + 30_000]);
  });

  it('stays empty for the pause after each sweep, each fill ending on a multiple of the loop', () => {
    vi.setSystemTime(WINDOW_START);
    const { driver, events } = fakeDriver();
    startRingLoop(driver, { loopDuration: 1_500, pauseAfterLoop: 300 });
    // The first sweep is followed at once by the second; the pause comes after that one, from 3
    // 000 to 3 300. The next sweep then has 1 500 - 300 = 1 200 ms left and ends on 4 500.
    vi.advanceTimersByTime(4_600);
    expect(events.filter((event) => event.includes('sweep'))).toEqual([
      '0 sweep 1500',
      '1500 sweep 1500',
      '3300 sweep 1200',
    ]);
  });

  it.each([
    ['during the initial wait', 29_900, 50],
    ['during a pause', 0, 1_600],
    ['during a sweep', 10_000, 5_000],
  ])('calls nothing once stopped %s', (_when, offset, stopAfter) => {
    vi.setSystemTime(WINDOW_START + offset);
    const { driver } = fakeDriver();
    const onCompleted = vi.fn();
    const loop = offset === 0 ? 1_500 : 30_000;
    const stop = startRingLoop(driver, { loopDuration: loop, pauseAfterLoop: 300, onCompleted });
    vi.advanceTimersByTime(stopAfter);
    // A case may have completed a sweep before the stop, so the count is compared with this one
    // and not with zero.
    const calls = onCompleted.mock.calls.length;
    stop();
    vi.advanceTimersByTime(120_000);
    expect(onCompleted).toHaveBeenCalledTimes(calls);
    // Stopping has to clear the pending timer, not merely ignore its callback when it fires.
    expect(vi.getTimerCount()).toBe(0);
  });
});

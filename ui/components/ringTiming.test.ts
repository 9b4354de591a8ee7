/*
 * Checks the pure timing functions with fixed times, so no fake clock is needed. The times count
 * from 1 800 000 000 000, a multiple of both loops in the table.
 */
import { describe, expect, it } from 'vitest';
import { currentOtpProgress, millisToNextMultiple, ringFirstStep, ringStartValue } from './ringTiming';

describe('ring timing', () => {
  it.each([
    // now, loop, millis to the boundary, waits empty
    [1_800_000_000_000, 30_000, 30_000, false],
    [1_800_000_020_000, 30_000, 10_000, false],
    [1_800_000_029_850, 30_000, 150, true],
    [1_800_000_029_800, 30_000, 200, false],
    [1_800_000_029_750, 30_000, 250, false],
    [1_800_000_000_700, 1_500, 800, false],
  ])('at %i with a loop of %i: %i ms to the boundary, wait %s', (now, loop, millis, wait) => {
    // Exactly 200 ms left still sweeps, since only less than the threshold waits.
    expect(millisToNextMultiple(now, loop)).toBe(millis);
    expect(ringFirstStep(now, loop)).toEqual({ wait, millis });
  });

  it('starts from the code window whatever the loop, unless given a value', () => {
    expect(currentOtpProgress(1_800_000_020_000)).toBeCloseTo(200 / 3);
    expect(currentOtpProgress(1_800_000_000_000)).toBe(0);
    // Only -1 asks for the window's progress, here 15 000 of 30 000 ms, or 50; 0 is a real
    // starting value.
    expect(ringStartValue(-1, 1_800_000_015_000)).toBe(50);
    expect(ringStartValue(0, 1_800_000_015_000)).toBe(0);
  });
});

/*
 * Checks which axis a movement settles on; a tie such as 2, 2 is vertical, and `toBe(null)` means
 * still undecided.
 */
import { describe, expect, it } from 'vitest';
import { gestureAxis } from './gestureAxis';

describe('gestureAxis', () => {
  it.each([
    [0, 0, null],
    [1, -1, null],
    [3, 0, 'horizontal'],
    [-3, 2, 'horizontal'],
    [2, 2, 'vertical'],
    [0, -5, 'vertical'],
    [1, 40, 'vertical'],
  ])('moved %i, %i: %s', (dx, dy, axis) => {
    expect(gestureAxis(dx, dy)).toBe(axis);
  });
});

/*
 * Checks the font size table against written-out numbers, from the step of each name through the
 * computed size to the finished style, and the font families that stand for weights.
 */
import { describe, expect, it } from 'vitest';
import { textStyles } from './textStyles';
import { scale, sizeSteps } from './typeScale';

describe('type scale', () => {
  // For example, step 6 is 16 × 1.125^6, about 32.44, so 32; step 2 is 20.25, so 20.
  it.each([
    ['largest', 6, 32],
    ['larger', 5, 28],
    ['large', 2, 20],
    ['medium', 1, 18],
    ['small', -1, 14],
    ['smaller', -2, 12],
    // 16 × 1.125^-4 is 9.99: floored, not rounded.
    ['smallest', -4, 9],
  ] as const)('%s is step %i, %i units', (name, step, size) => {
    expect(sizeSteps[name]).toBe(step);
    expect(scale(step)).toBe(size);
    expect(textStyles.sizes[name]).toEqual({ fontSize: size });
  });

  it('names exactly the seven sizes', () => {
    // Both lists are sorted because key order does not matter; an added or removed name does.
    expect(Object.keys(sizeSteps).sort()).toEqual(
      ['large', 'larger', 'largest', 'medium', 'small', 'smaller', 'smallest'].sort(),
    );
  });

  it('picks each weight as a family of its own rather than a weight attribute', () => {
    expect(textStyles.weights).toEqual({
      bold: { fontFamily: 'Sorvane-Bold' },
      regular: { fontFamily: 'Sorvane-Regular' },
      semilight: { fontFamily: 'Sorvane-SemiLight' },
    });
  });
});

import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { OnceGuard } from './OnceGuard';

const GENERATION = 1000;

describe('OnceGuard', () => {
  it('takes a value once, and remembers it up to its moment and at most a generation past it', () => {
    const guard = new OnceGuard(GENERATION);
    const value = randomBytes(8);
    expect(guard.take(value, 5500, 0)).toBe(true);
    expect(guard.take(value, 5500, 5500)).toBe(false);
    // Its generation runs to 6000: the last moment it is held; then it is gone, and with it the memory.
    expect(guard.has(value, 5999)).toBe(true);
    expect(guard.has(value, 6000)).toBe(false);
    expect(guard.size).toBe(0);
    expect(guard.take(value, 9000, 6000)).toBe(true);
  });

  it('tells apart many values, each taken once, across the blocks that hold them and across generations', () => {
    const guard = new OnceGuard(GENERATION);
    const values = Array.from({ length: 20_000 }, () => randomBytes(8));
    values.forEach((value, index) => expect(guard.take(value, 1000 + (index % 7) * GENERATION, 0)).toBe(true));
    expect(guard.size).toBe(values.length);
    expect(values.every((value) => !guard.take(value, 9000, 0))).toBe(true);
    // Values that differ in one bit only are different values.
    const base = Buffer.alloc(8);
    const flipped = Array.from({ length: 64 }, (_, bit) => {
      const copy = Buffer.from(base);
      copy[bit >> 3] ^= 0x80 >> (bit & 7);
      return copy;
    });
    expect(guard.take(base, 1000, 0)).toBe(true);
    // Only the lowest bit, which marks a free place in the table, is not told apart.
    expect(flipped.filter((value) => guard.take(value, 1000, 0))).toHaveLength(63);
    // A later moment drops the generations that ended by then, and only those.
    expect(guard.has(values[0], 2000)).toBe(false);
    expect(guard.has(values[1], 2000)).toBe(true);
  });
});

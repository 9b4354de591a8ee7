/*
 * Checks the split for empty, tiny and longer lists, and for positions that are out of range or
 * missing.
 */
import { describe, expect, it } from 'vitest';
import { createBatches } from './createBatches';

/**
 * Each item equals its own position, so the expected batches read directly as indexes.
 */
const items = (n: number) => Array.from({ length: n }, (_item, i) => i);

describe('createBatches', () => {
  it.each([
    [0, 0, [], [], []],
    [1, 5, [0], [], []],
    [2, 1, [1], [0], []],
    [3, 2, [2], [1, 0], []],
    [5, 0, [0], [4, 1], [2, 3]],
    [6, 3, [3], [2, 4], [0, 1, 5]],
    [4, -1, [0], [3, 1], [2]],
    [4, 9, [3], [2, 0], [1]],
    [4, null, [0], [3, 1], [2]],
    [4, undefined, [0], [3, 1], [2]],
  ])('splits %i items around %s', (n, selected, hpBatch, mpBatch, lpBatch) => {
    expect(createBatches(items(n), selected)).toEqual({ hpBatch, mpBatch, lpBatch });
  });
});

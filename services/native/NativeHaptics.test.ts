/*
 * Checks that a haptic call returns immediately and that its failure, thrown or rejected, stays
 * inside the wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeHaptics } from './NativeHaptics';

const nextMacrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NativeHaptics', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);

  afterEach(() => {
    // The listener and the collected reasons are shared by the tests, so both are reset here.
    process.off('unhandledRejection', onUnhandled);
    unhandled.length = 0;
  });

  it('returns at once, without waiting for the native call', () => {
    // A promise that never settles would hang or fail the test if the wrapper waited for it.
    const generateHapticFeedback = vi.fn(() => new Promise<never>(() => undefined));
    expect(new NativeHaptics({ generateHapticFeedback }).generateHapticFeedback()).toBeUndefined();
    expect(generateHapticFeedback).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('no motor');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no motor'))],
  ])('swallows a native call that %s, leaving no unhandled rejection', async (_case, generateHapticFeedback) => {
    process.on('unhandledRejection', onUnhandled);
    expect(() => new NativeHaptics({ generateHapticFeedback }).generateHapticFeedback()).not.toThrow();
    // Node reports an unhandled rejection only after pending microtasks have run, so checking
    // without this pause could pass too early.
    await nextMacrotask();
    expect(unhandled).toEqual([]);
  });
});

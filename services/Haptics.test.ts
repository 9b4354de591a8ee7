/*
 * Checks that Haptics passes the request to the native module once and comes back synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { Haptics } from './Haptics';
import { NativeHaptics } from './native/NativeHaptics';

describe('Haptics.generateHapticFeedback', () => {
  it('asks the native side once and returns at once, without waiting for the buzz', () => {
    // Never settles, so code that waited for it could not finish.
    const generateHapticFeedback = vi.fn(() => new Promise<never>(() => undefined));
    const haptics = new Haptics(new NativeHaptics({ generateHapticFeedback }));
    expect(haptics.generateHapticFeedback()).toBeUndefined();
    expect(generateHapticFeedback).toHaveBeenCalledTimes(1);
  });
});

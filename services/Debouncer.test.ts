/*
 * Checks the hash function against fixed values, then the debouncer that stores those hashes. The
 * debouncer tests move a fake clock to the last millisecond of a window and then one further, so
 * they pin the exact moment a key is forgotten.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cyrb53 } from './cyrb53';
import { Debouncer } from './Debouncer';

describe('cyrb53', () => {
  it('matches the published values', () => {
    expect(cyrb53('a')).toBe(7929297801672961);
    expect(cyrb53('b')).toBe(8684336938537663);
    expect(cyrb53('revenge')).toBe(4051478007546757);
    expect(cyrb53('revenue')).toBe(8309097637345594);
  });
});

describe('Debouncer.hasBeenSeen', () => {
  // The fake clock must be in place before hasBeenSeen calls setTimeout, or advancing it would not
  // end the window.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports a repeat inside the window and forgets the key when the first window ends', () => {
    const debouncer = new Debouncer();
    expect(debouncer.hasBeenSeen('RemoteNotification-{}')).toBe(false);
    vi.advanceTimersByTime(400);
    expect(debouncer.hasBeenSeen('RemoteNotification-{}')).toBe(true);
    // 400 + 99 = 499 ms, the last moment inside the default window of 500.
    vi.advanceTimersByTime(99);
    expect(debouncer.hasBeenSeen('RemoteNotification-{}')).toBe(true);
    // Forgotten 500 ms after the first sighting, not after the repeats.
    vi.advanceTimersByTime(1);
    expect(debouncer.hasBeenSeen('RemoteNotification-{}')).toBe(false);
  });

  it('keeps keys apart and honours a long window', () => {
    const debouncer = new Debouncer();
    // 15 × 3600 × 1000 ms, well below the largest delay setTimeout can hold, 2147483647.
    const fifteenHours = 54000000;
    expect(debouncer.hasBeenSeen('tarvo-zemzem://host/signInDone?code=1', fifteenHours)).toBe(false);
    expect(debouncer.hasBeenSeen('tarvo-zemzem://host/signInDone?code=2', fifteenHours)).toBe(false);
    vi.advanceTimersByTime(fifteenHours - 1);
    expect(debouncer.hasBeenSeen('tarvo-zemzem://host/signInDone?code=1', fifteenHours)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(debouncer.hasBeenSeen('tarvo-zemzem://host/signInDone?code=1', fifteenHours)).toBe(false);
  });

  it('holds hashes, never the key text', () => {
    const debouncer = new Debouncer();
    debouncer.hasBeenSeen('secret-authorization-code');
    // The set is spread into an array first because JSON.stringify turns a Set into {}, which
    // would pass whatever it held.
    expect(JSON.stringify([...(debouncer as unknown as { seen: Set<number> }).seen])).not.toContain('secret');
  });
});

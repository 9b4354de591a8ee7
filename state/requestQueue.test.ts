/*
 * Pins the rules for held sign-in requests: when one expires, how a list is split, and how fetched
 * requests join held ones. Times are fixed numbers passed in, so no result depends on the device
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze, signInRequest as req } from '../test-support/stateFixtures';
import { computeNextActiveRequest, isRequestExpired, sortedJoin } from './requestQueue';

describe('isRequestExpired', () => {
  // The limit is 1000 + 500 = 1500. The comparison is strict, so a request is still live at 1500
  // and expired at 1501.
  const r = req('r', { createdAt: 1000, lifetime: 500 });

  it.each([
    ['younger than its lifetime', 1400, false],
    ['exactly its lifetime old', 1500, false],
    ['a millisecond past its lifetime', 1501, true],
  ])('a request %s: %s', (_case, now, expired) => {
    expect(isRequestExpired(r, now)).toBe(expired);
  });

  it('is false for no request, and true for one whose times are not numbers', () => {
    expect(isRequestExpired(null, 1e15)).toBe(false);
    expect(isRequestExpired(undefined, 1e15)).toBe(false);
    // Comparing a number with undefined gives false, so without the finite check this request
    // would never expire.
    expect(isRequestExpired(req('x', { lifetime: undefined as unknown as number }), 0)).toBe(true);
  });
});

describe('computeNextActiveRequest', () => {
  const now = 100_000;
  // A live request is 10 ms old and a dead one 70,000 ms, both against a lifetime of 60,000 ms.
  const live = (id: string) => req(id, { createdAt: now - 10, lifetime: 60_000 });
  const dead = (id: string) => req(id, { createdAt: now - 70_000, lifetime: 60_000 });

  it('takes the first live request and keeps the order of the rest', () => {
    // Expired requests stand before and between the live ones: d1 must not become the next
    // request, and d2 must not end up among the remaining ones.
    const [d1, a, d2, b, c] = [dead('d1'), live('a'), dead('d2'), live('b'), live('c')];
    expect(computeNextActiveRequest([d1, a, d2, b, c], now)).toEqual({
      nextRequest: a,
      remainingRequests: [b, c],
      expiredRequests: [d1, d2],
    });
  });

  it.each([
    ['empty', []],
    ['all expired', [dead('d1'), dead('d2')]],
  ])('gives no next request for a list %s', (_case, list) => {
    const split = computeNextActiveRequest(list, now);
    expect(split.nextRequest).toBeNull();
    expect(split.remainingRequests).toEqual([]);
  });
});

describe('sortedJoin', () => {
  it('keeps one request per sign-in attempt; a strictly newer fetched one wins', () => {
    const held = req('held', { authenticationStateId: 'x', createdAt: 100 });
    const newer = req('newer', { authenticationStateId: 'x', createdAt: 101 });
    expect(sortedJoin([held], [newer])).toEqual([newer]);
    const older = req('older', { authenticationStateId: 'x', createdAt: 99 });
    expect(sortedJoin([held], [older])).toEqual([held]);
  });

  it('keeps the one entered first on equal times: held before fetched, earlier fetched before later', () => {
    const held = req('held', { authenticationStateId: 'x', createdAt: 100 });
    const same = req('same', { authenticationStateId: 'x', createdAt: 100 });
    expect(sortedJoin([held], [same])).toEqual([held]);
    // Nothing is held, so both come from the fetched list. The second finds an equal time of 5
    // already entered, is not strictly newer and is dropped.
    const first = req('first', { authenticationStateId: 'y', createdAt: 5 });
    const second = req('second', { authenticationStateId: 'y', createdAt: 5 });
    expect(sortedJoin([], [first, second])).toEqual([first]);
  });

  it('orders newest first without touching its inputs', () => {
    // Frozen lists make a sort or push in place throw. All four requests survive the join, so each
    // must carry its own authenticationStateId.
    const held = deepFreeze([req('a', { createdAt: 3 }), req('b', { createdAt: 1 })]);
    const fetched = deepFreeze([req('c', { createdAt: 2 }), req('d', { createdAt: 4 })]);
    expect(sortedJoin(held, fetched).map((r) => r.id)).toEqual(['d', 'a', 'c', 'b']);
  });
});

/*
 * Pins down the exact signing text that getPlaintext gives for records, lists and single values.
 * Both the app and the backend sign this text, so a changed separator, key order or number format
 * here means signatures that no longer match.
 */
import { describe, expect, it } from 'vitest';
import { getPlaintext } from './getPlaintext';

describe('getPlaintext', () => {
  // Keys sort by code unit, not alphabetically: B, _, a, b turns { b: 1, B: 2, a: 3, _: 4 } into
  // 2.4.3.1.
  it.each([
    [{ timestamp: 915, appId: 'A1', accountId: 'U7' }, 'U7.A1.915'],
    [{ timestamp: 915, appId: 'A1', userId: 'U7', id: 'R9', answer: 'ACCEPT' }, 'ACCEPT.A1.R9.915.U7'],
    [
      { timestamp: 915, language: 'en-US', deviceName: 'Work phone', notificationsEnabled: true },
      'Work phone.en-US.true.915',
    ],
    [
      { timestamp: 915, language: 'en-US', deviceName: 'Work phone', notificationsEnabled: null },
      'Work phone.en-US.915',
    ],
    [{ timestamp: 915 }, '915'],
    [[37, 12, 85], '[12, 37, 85]'],
    [[100, 9, 25], '[9, 25, 100]'],
    [['U7', 'U8'], 'U7.U8'],
    [['b', 'a'], 'b.a'],
    [[], ''],
    [{}, ''],
    [{ a: null, b: undefined }, ''],
    [[{ b: 2, a: 1 }, { c: 'x' }], '1.2.x'],
    [{ b: 1, B: 2, a: 3, _: 4 }, '2.4.3.1'],
    [{ price: 2.5, whole: 7.0, big: 1e20, tiny: 0.1 + 0.2 }, '100000000000000000000.2.5.0.30000000000000004.7'],
    [false, 'false'],
    ['text with . and "quotes"', 'text with . and "quotes"'],
  ])('%j → %j', (value, text) => {
    expect(getPlaintext(value)).toBe(text);
  });

  it('reads numbers by value, whatever their JSON spelling', () => {
    expect(getPlaintext(JSON.parse('{"a": 2.50, "b": 7.0}'))).toBe('2.5.7');
  });

  it('leaves a nested number list sorted for the caller', () => {
    const answer = {
      activeRequests: [
        { id: 'R9', userId: 'U7', createdAt: 600, lifetime: 120, bingoNumbers: [37, 12, 85], city: null },
      ],
      activeUserIds: ['U7', 'U8'],
    };
    // The null city is dropped, and activeRequests sorts before activeUserIds, so U7 appears twice
    // in a row: once as userId, once from the id list.
    expect(getPlaintext(answer)).toBe('[12, 37, 85].600.R9.120.U7.U7.U8');
    expect(answer.activeRequests[0].bingoNumbers).toEqual([12, 37, 85]);
  });

  it('fails, not with an AppError, on a null list element', () => {
    // A null field is skipped, but a null list element throws.
    expect(() => getPlaintext({ ids: ['a', null] })).toThrow(TypeError);
  });
});

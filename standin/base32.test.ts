/*
 * Checks the encoder against known pairs, whose lengths of 0 to 6 bytes cover every possible count
 * of leftover bits.
 */
import { describe, expect, it } from 'vitest';
import { base32 } from './base32';

describe('base32', () => {
  it.each([
    ['', ''],
    ['f', 'MY'],
    ['fo', 'MZXQ'],
    ['foo', 'MZXW6'],
    ['foob', 'MZXW6YQ'],
    ['fooba', 'MZXW6YTB'],
    ['foobar', 'MZXW6YTBOI'],
  ])('%j → %j (RFC 4648, unpadded)', (text, encoded) => {
    expect(base32(Buffer.from(text))).toBe(encoded);
  });

  // 160 bits fill exactly 32 characters, so nothing is left over.
  it('writes the 20-byte RFC 6238 secret', () => {
    expect(base32(Buffer.from('12345678901234567890'))).toBe('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ');
  });
});

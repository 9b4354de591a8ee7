/*
 * Checks the code generator and the Base32 reader, mostly as one chain: the secret's text becomes
 * bytes, the bytes an HMAC key, and the key with a time gives the code.
 */
import { describe, expect, it } from 'vitest';
import { base32ToBytes } from './base32';
import { totp, totpKey } from './totp';

const RFC_SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

describe('totp', () => {
  // T=59 falls in step floor(59 / 30) = 1. The codes that begin with 0 also show that the padding
  // to six digits works.
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1111111111, '050471'],
    [1234567890, '005924'],
    [2000000000, '279037'],
    [20000000000, '353130'],
  ])('gives the RFC 6238 SHA-1 code at T=%d', async (seconds, code) => {
    expect(await totp(await totpKey(base32ToBytes(RFC_SECRET)), seconds)).toBe(code);
  });

  it('keeps one code through a 30-second window and changes at its end', async () => {
    const secret = await totpKey(base32ToBytes(RFC_SECRET));
    // 60 and 89.9 both fall in step 2, while 90 starts step 3.
    expect(await totp(secret, 60)).toBe(await totp(secret, 89.9));
    expect(await totp(secret, 90)).not.toBe(await totp(secret, 89));
  });
});

describe('base32ToBytes', () => {
  it('reads the secret whatever its case, padding or blanks', () => {
    const ascii = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
    expect(ascii(base32ToBytes(RFC_SECRET))).toBe('12345678901234567890');
    expect(ascii(base32ToBytes('gezd gnbv gy3t qojq gezd gnbv gy3t qojq'))).toBe('12345678901234567890');
    // Five letters carry 25 bits: three whole bytes and one spare bit, which must not become a
    // fourth byte.
    expect(ascii(base32ToBytes('MZXW6==='))).toBe('foo');
    expect(ascii(base32ToBytes('mzxw6'))).toBe('foo');
  });

  it('refuses letters outside the alphabet instead of making a wrong key', () => {
    // The digit 1 is not in the Base32 alphabet, whose digits run from 2 to 7.
    expect(() => base32ToBytes('GEZDGNB1')).toThrow('not Base32');
  });
});

/*
 * Checks the Base32 decoder against fixed vectors, texts it must refuse, and a library decoder
 * used as a reference on generated input.
 */
import { base32nopad } from '@scure/base';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeBase32 } from './base32';

/**
 * A refusal becomes null, so two decoders agree whatever error each throws; empty text gives [],
 * which stays distinct from a refusal.
 */
const outcome = (decode: (text: string) => Uint8Array, text: string): number[] | null => {
  try {
    return [...decode(text)];
  } catch {
    return null;
  }
};

describe('decodeBase32', () => {
  it('reads the RFC 4648 test vectors', () => {
    const ascii = (text: string) => new TextDecoder().decode(decodeBase32(text));
    expect(['', 'MY', 'MZXQ', 'MZXW6', 'MZXW6YQ', 'MZXW6YTB', 'MZXW6YTBOI'].map(ascii)).toEqual([
      '',
      'f',
      'fo',
      'foo',
      'foob',
      'fooba',
      'foobar',
    ]);
  });

  // "MZ" is digits 12 and 25, bits 01100 11001: after the byte 0x66 the bits 01 remain, so it
  // throws, while "MY" leaves 00 and passes.
  it.each([
    ['a length no bytes give', 'MZX'],
    ['bits set beyond the last byte', 'MZ'],
    ['a character outside the alphabet', 'MZXW1'],
    ['lower case', 'mzxw6'],
    ['padding', 'MZXW6==='],
  ])('refuses %s', (_case, text) => {
    expect(() => decodeBase32(text)).toThrow(TypeError);
  });

  it('takes and refuses what a strict decoder takes and refuses, with the same bytes', () => {
    // "A" is digit 0, which lets some texts end in clear bits; "8" and "=" lie outside the
    // alphabet.
    const text = fc.string({ unit: fc.constantFrom('A', 'B', 'Q', 'Z', '2', '7', '8', '='), maxLength: 20 });
    fc.assert(
      fc.property(text, (value) => {
        expect(outcome(decodeBase32, value)).toEqual(outcome(base32nopad.decode, value));
      }),
    );
    // Encoding random bytes first guarantees valid input, which random text seldom gives at longer
    // lengths.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (bytes) => {
        expect([...decodeBase32(base32nopad.encode(bytes))]).toEqual([...bytes]);
      }),
    );
  });
});

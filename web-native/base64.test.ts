import { base64, base64nopad, base64urlnopad } from '@scure/base';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, bytesToBase64Url } from './base64';

/** What a reference decoder makes of `text`: the bytes, or null for a refusal. */
function reference(decode: (text: string) => Uint8Array, text: string): number[] | null {
  try {
    return [...decode(text)];
  } catch {
    return null;
  }
}

function ours(text: string): number[] | null {
  try {
    return [...base64ToBytes(text)];
  } catch {
    return null;
  }
}

describe('the Base64 codings', () => {
  it('encode as the RFC 4648 codings do, standard and URL-safe', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 70 }), (bytes) => {
        expect(bytesToBase64(bytes)).toBe(base64.encode(bytes));
        expect(bytesToBase64Url(bytes)).toBe(base64urlnopad.encode(bytes));
        expect([...base64ToBytes(bytesToBase64(bytes))]).toEqual([...bytes]);
      }),
    );
  });

  // In 'QR==' the R is digit 17, binary 010001, and its low four bits lie beyond the single byte;
  // they must be zero, as in 'QQ=='.
  it.each([
    ['padding that is not needed', 'QUJD='],
    ['too little padding', 'QQ='],
    ['a lone character', 'QUJDR'],
    ['bits set beyond the last byte', 'QR=='],
    ['bits set beyond the last byte, unpadded', 'QUJDRF'],
    ['a blank', 'QU JD'],
    ['a URL-safe character', 'Q-_D'],
    ['padding inside', 'QQ==QUJD'],
  ])('refuse %s', (_case, text) => {
    expect(() => base64ToBytes(text)).toThrow('not Base64');
  });

  it('take and refuse what a strict decoder takes and refuses, padded or not', () => {
    const text = fc.string({ unit: fc.constantFrom('A', 'Q', 'R', 'g', 'w', '/', '+', '=', '-', ' '), maxLength: 12 });
    fc.assert(
      fc.property(text, (value) => {
        // The reference has separate decoders for the two forms, so the ending picks one, just as
        // base64ToBytes picks its pattern.
        const expected = reference(value.endsWith('=') ? base64.decode : base64nopad.decode, value);
        expect(ours(value)).toEqual(expected);
      }),
    );
  });
});

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
/** Lengths a Base32 text without padding can't have: no whole number of bytes ends there. */
const CUT_LENGTHS = new Set([1, 3, 6]);

/**
 * Strict RFC 4648 Base32 without padding, upper case: any other character, a length no bytes give or
 * bits set beyond the last byte throw, so a damaged secret is never half-read.
 */
export function decodeBase32(text: string): Uint8Array<ArrayBuffer> {
  if (CUT_LENGTHS.has(text.length % 8)) throw new TypeError('Base32 text of an impossible length');
  const bytes = new Uint8Array(Math.floor((text.length * 5) / 8));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const char of text) {
    const digit = ALPHABET.indexOf(char);
    if (digit < 0) throw new TypeError('Not a Base32 character');
    value = ((value << 5) | digit) & 0xfff;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = value >> bits;
      value &= (1 << bits) - 1;
    }
  }
  if (value !== 0) throw new TypeError('Base32 text with bits beyond its last byte');
  return bytes;
}

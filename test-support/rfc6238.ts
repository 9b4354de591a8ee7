/*
 * Derives one-time codes from node:crypto alone: the decoded secret keys an HMAC over the window
 * number, and four digest bytes become the code.
 */
import { createHmac } from 'node:crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

function fromBase32(text: string): Buffer {
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const character of text.replace(/=+$/, '').toUpperCase()) {
    buffer = (buffer << 5) | ALPHABET.indexOf(character);
    bits += 5;
    // Two characters hold 10 bits: 8 leave as a byte, 2 wait; a final remainder is dropped.
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Buffer.from(bytes);
}

/** The six-digit code of a Base32 secret for the 30-second window holding `epochMillis`, made with Node's HMAC. */
export function expectedCode(secretBase32: string, epochMillis: number): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(epochMillis / 30_000)));
  const mac = createHmac('sha1', fromBase32(secretBase32)).update(counter).digest();
  // The offset is at most 15, so four bytes always fit in the 20-byte digest.
  const offset = mac[mac.length - 1] & 0x0f;
  return String((mac.readUInt32BE(offset) & 0x7fffffff) % 1_000_000).padStart(6, '0');
}

import { base32nopad } from '@scure/base';

/**
 * Decodes RFC 4648 Base32 as TOTP secrets are handed out: any letter case, padding optional, blanks
 * ignored. Anything else throws rather than yielding a wrong key.
 */
export function base32ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const cleaned = text.replace(/\s/g, '').replace(/=+$/, '').toUpperCase();
  try {
    return new Uint8Array(base32nopad.decode(cleaned));
  } catch {
    throw new TypeError('The secret is not Base32');
  }
}

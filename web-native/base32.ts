import { decodeBase32 } from '../services/base32';

/**
 * Decodes RFC 4648 Base32 as TOTP secrets are handed out: any letter case, padding optional, blanks
 * ignored. Anything else throws rather than yielding a wrong key.
 */
export function base32ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const cleaned = text.replace(/\s/g, '').replace(/=+$/, '').toUpperCase();
  try {
    return decodeBase32(cleaned);
  } catch {
    throw new TypeError('The secret is not Base32');
  }
}

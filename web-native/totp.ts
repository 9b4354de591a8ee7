const STEP_SECONDS = 30;
const DIGITS = 6;

/** The moving factor as 8 bytes, big-endian; split in two halves since it may pass 2^32. */
function counterBytes(counter: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(8);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, Math.floor(counter / 2 ** 32));
  view.setUint32(4, counter % 2 ** 32);
  return bytes;
}

/** A TOTP secret as a key for `totp`: HMAC-SHA1, non-extractable, so its bytes can't be read back. */
export function totpKey(secret: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', secret, { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
}

/** The number of the 30-second window holding the second. */
export function totpWindow(epochSeconds: number): number {
  return Math.floor(epochSeconds / STEP_SECONDS);
}

/** The six-digit time-based code (RFC 6238: HMAC-SHA1, 30-second steps from the epoch) of the window holding the second. */
export async function totp(key: CryptoKey, epochSeconds: number): Promise<string> {
  const counter = totpWindow(epochSeconds);
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, counterBytes(counter)));
  const offset = mac[mac.length - 1] & 0x0f;
  const binary = ((mac[offset] & 0x7f) << 24) | (mac[offset + 1] << 16) | (mac[offset + 2] << 8) | mac[offset + 3];
  return String(binary % 10 ** DIGITS).padStart(DIGITS, '0');
}

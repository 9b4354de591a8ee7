// Byte ↔ text codings shared by the web native layer.

/** Standard Base64, padded or not: groups of four, then a tail of two or three characters. */
const PADDED = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const UNPADDED = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2,3})?$/;
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function binaryOf(bytes: Uint8Array): string {
  let binary = '';
  // In slices: an argument list as long as a large array would overflow the stack.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return binary;
}

export function bytesToBase64(bytes: Uint8Array): string {
  return btoa(binaryOf(bytes));
}

/**
 * Strict: anything but standard Base64 (padding optional) throws, also bits set beyond the last byte,
 * so a damaged value is never half-read.
 */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (!(text.endsWith('=') ? PADDED : UNPADDED).test(text)) throw new TypeError('The value is not Base64');
  const digits = text.replace(/=+$/, '');
  const tail = digits.length % 4;
  // The last digit of a tail of two carries 4 bits beyond its byte, of a tail of three 2 bits.
  const spare = tail === 2 ? 0b1111 : tail === 3 ? 0b11 : 0;
  if (spare !== 0 && (DIGITS.indexOf(digits[digits.length - 1]) & spare) !== 0) {
    throw new TypeError('The value is not Base64');
  }
  const binary = atob(digits);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at += 1) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

/** URL-safe Base64 without padding (RFC 4648 section 5), as PKCE verifiers and challenges use it. */
export function bytesToBase64Url(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

// One encoder for every call: making one is a good part of the cost of encoding a short text.
const utf8 = new TextEncoder();

export function utf8Bytes(text: string): Uint8Array<ArrayBuffer> {
  return utf8.encode(text);
}

export function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

// Byte ↔ text codings shared by the web native layer.
import { base64, base64nopad, base64urlnopad } from '@scure/base';

export function bytesToBase64(bytes: Uint8Array): string {
  return base64.encode(bytes);
}

/** Strict: anything but standard Base64 (padding optional) throws, so a damaged value is never half-read. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  try {
    return new Uint8Array(text.endsWith('=') ? base64.decode(text) : base64nopad.decode(text));
  } catch {
    throw new TypeError('The value is not Base64');
  }
}

/** URL-safe Base64 without padding (RFC 4648 section 5), as PKCE verifiers and challenges use it. */
export function bytesToBase64Url(bytes: Uint8Array): string {
  return base64urlnopad.encode(bytes);
}

export function utf8Bytes(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

export function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

import { createHash } from 'node:crypto';

// A challenge is the unpadded base64url of a SHA-256 digest: always 43 characters.
const CHALLENGE = /^[A-Za-z0-9_-]{43}$/;
// A verifier is 43 to 128 unreserved characters.
const VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;

export function isCodeChallenge(value: unknown): value is string {
  return typeof value === 'string' && CHALLENGE.test(value);
}

export function isCodeVerifier(value: unknown): value is string {
  return typeof value === 'string' && VERIFIER.test(value);
}

/** The S256 code challenge of a verifier. */
export function s256Challenge(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

import { bytesToBase64Url, utf8Bytes } from './base64';

/** The S256 code challenge of a verifier (RFC 7636): base64url of SHA-256 over the verifier's ASCII text. */
export async function pkceChallenge(verifier: string): Promise<string> {
  return bytesToBase64Url(new Uint8Array(await crypto.subtle.digest('SHA-256', utf8Bytes(verifier))));
}

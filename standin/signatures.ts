import { base64 } from '@scure/base';
import { createPublicKey, generateKeyPairSync, sign, verify, type KeyObject } from 'node:crypto';

const SIGNATURE_BYTES = 64;

export interface ServerKeys {
  privateKey: KeyObject;
  /** SPKI DER, Base64. */
  publicKeyB64: string;
}

/** A fresh P-256 pair for this run; the private half never leaves the process. */
export function createServerKeys(): ServerKeys {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  return { privateKey, publicKeyB64: publicKey.export({ format: 'der', type: 'spki' }).toString('base64') };
}

/** Raw r‖s ECDSA P-256 / SHA-256 signature of the text, Base64. */
export function signText(privateKey: KeyObject, text: string): string {
  return sign('sha256', Buffer.from(text, 'utf8'), { key: privateKey, dsaEncoding: 'ieee-p1363' }).toString('base64');
}

/** Padded standard Base64 only: Node's own decoder skips what it can't read instead of refusing it. */
function strictBase64(text: string): Buffer | null {
  if (text.length === 0) return null;
  try {
    return Buffer.from(base64.decode(text));
  } catch {
    return null;
  }
}

/** The P-256 public key of a Base64 SPKI text, or null when it is anything else. */
export function importPublicKey(publicKeyB64: unknown): KeyObject | null {
  if (typeof publicKeyB64 !== 'string') return null;
  const der = strictBase64(publicKeyB64);
  if (!der) return null;
  try {
    const key = createPublicKey({ key: der, format: 'der', type: 'spki' });
    return key.asymmetricKeyType === 'ec' && key.asymmetricKeyDetails?.namedCurve === 'prime256v1' ? key : null;
  } catch {
    return null;
  }
}

export function verifyText(publicKey: KeyObject, text: string, signatureB64: string): boolean {
  const signature = strictBase64(signatureB64);
  if (!signature || signature.length !== SIGNATURE_BYTES) return false;
  return verify('sha256', Buffer.from(text, 'utf8'), { key: publicKey, dsaEncoding: 'ieee-p1363' }, signature);
}

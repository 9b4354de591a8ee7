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

/** Order of the P-256 group: s and n − s both verify, so only the smaller one names a signature. */
const P256_ORDER = 0xffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632551n;

/** The signature's r‖s in hex with s in its low form; the text itself when it is no signature. */
export function canonicalSignature(signatureB64: string): string {
  const bytes = strictBase64(signatureB64);
  if (!bytes || bytes.length !== SIGNATURE_BYTES) return signatureB64;
  const hex = bytes.toString('hex');
  const s = BigInt(`0x${hex.slice(64)}`);
  const low = s > P256_ORDER / 2n ? P256_ORDER - s : s;
  return `${hex.slice(0, 64)}${low.toString(16).padStart(64, '0')}`;
}

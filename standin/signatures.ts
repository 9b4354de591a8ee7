import { createPublicKey, generateKeyPairSync, sign, verify, type KeyObject } from 'node:crypto';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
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

/**
 * Raw r‖s ECDSA P-256 / SHA-256 signature of the text, Base64. Signing and checking run on libuv's thread
 * pool: the event loop goes on serving other calls meanwhile instead of waiting for the curve arithmetic.
 */
export function signText(privateKey: KeyObject, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    sign('sha256', Buffer.from(text, 'utf8'), { key: privateKey, dsaEncoding: 'ieee-p1363' }, (error, signature) =>
      error ? reject(error) : resolve(signature.toString('base64')),
    );
  });
}

function strictBase64(text: string): Buffer | null {
  return text.length > 0 && BASE64.test(text) ? Buffer.from(text, 'base64') : null;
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

export async function verifyText(publicKey: KeyObject, text: string, signatureB64: string): Promise<boolean> {
  const signature = strictBase64(signatureB64);
  if (!signature || signature.length !== SIGNATURE_BYTES) return false;
  return new Promise((resolve, reject) => {
    const key = { key: publicKey, dsaEncoding: 'ieee-p1363' as const };
    verify('sha256', Buffer.from(text, 'utf8'), key, signature, (error, valid) =>
      error ? reject(error) : resolve(valid),
    );
  });
}

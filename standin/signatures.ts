import { base64 } from '@scure/base';
import { createPublicKey, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { checkOnThread } from './signatureWorkers';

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

/** Answer signatures remembered for each server key: those of the texts signed or served last. */
export const REMEMBERED_ANSWERS = 64;
const answerSignatures = new WeakMap<KeyObject, Map<string, Promise<string>>>();

/**
 * `signText` for answer texts that come again, remembering the signatures of the latest few: an app
 * polling while nothing changes gets the same text again and again, and any valid signature of a text
 * serves as well as a new one. A text served again moves to the newest place, so a phone that keeps
 * polling keeps its signature however many other texts are signed meanwhile.
 */
export function signAnswer(privateKey: KeyObject, text: string): Promise<string> {
  let remembered = answerSignatures.get(privateKey);
  if (!remembered) answerSignatures.set(privateKey, (remembered = new Map()));
  const known = remembered.get(text);
  if (known) {
    remembered.delete(text);
    remembered.set(text, known);
    return known;
  }
  const signature = signText(privateKey, text);
  remembered.set(text, signature);
  // A failed signature is not remembered; one made again for its text since then is.
  signature.catch(() => {
    if (remembered.get(text) === signature) remembered.delete(text);
  });
  if (remembered.size > REMEMBERED_ANSWERS) remembered.delete(remembered.keys().next().value as string);
  return signature;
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

/** Exactly the padded Base64 of 64 bytes: a signature in any other form is none. */
const SIGNATURE_TEXT = /^[A-Za-z0-9+/]{85}[AQgw]==$/;

/** The raw r‖s bytes of a Base64 signature text, or null when it is not one. */
export function decodeSignature(signatureB64: string): Buffer | null {
  return SIGNATURE_TEXT.test(signatureB64) ? Buffer.from(signatureB64, 'base64') : null;
}

/** Whether the raw r‖s signature is the key's over the text's UTF-8 bytes; checked on a thread of its own. */
export function verifySignature(publicKey: KeyObject, text: string, signature: Buffer): Promise<boolean> {
  if (signature.length !== SIGNATURE_BYTES) return Promise.resolve(false);
  return checkOnThread(publicKey, text, signature);
}

import { bytesToBase64, base64ToBytes, utf8Bytes } from './base64';
import type { KeyStore, StoredKeys } from './KeyStore';
import { NativeModuleError, nativeErrorCodes, requireText } from './NativeModuleError';

export const SIGNING_ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256' } as const;
export const SIGNATURE_PARAMS = { name: 'ECDSA', hash: 'SHA-256' } as const;
export const ENCRYPTION_ALGORITHM = {
  name: 'RSA-OAEP',
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-256',
} as const;

/** Public halves of the app's pairs, Base64 SPKI DER. */
export interface AppPublicKeys {
  crypto: string;
  signing: string;
}

async function spkiBase64(key: CryptoKey): Promise<string> {
  return bytesToBase64(new Uint8Array(await crypto.subtle.exportKey('spki', key)));
}

/**
 * Owns every private key of the app. Private keys are made non-extractable and only ever used through this
 * class: nothing outside can read them, and only public halves and results leave it.
 */
export class KeyVault {
  constructor(private readonly store: KeyStore) {}

  /** Two separate pairs under one alias: one key never serves both signing and encryption. */
  async createAppKeys(alias: string): Promise<AppPublicKeys> {
    requireText(alias, 'alias');
    try {
      const [signing, encryption] = await Promise.all([
        crypto.subtle.generateKey(SIGNING_ALGORITHM, false, ['sign', 'verify']),
        crypto.subtle.generateKey(ENCRYPTION_ALGORITHM, false, ['encrypt', 'decrypt']),
      ]);
      const publicKeys = {
        crypto: await spkiBase64(encryption.publicKey),
        signing: await spkiBase64(signing.publicKey),
      };
      await this.store.put(alias, { signingKey: signing.privateKey, decryptionKey: encryption.privateKey });
      return publicKeys;
    } catch (failure) {
      throw NativeModuleError.wrap(nativeErrorCodes.createKeys, 'The app key pairs could not be created', failure);
    }
  }

  async createUserKeys(alias: string): Promise<string> {
    requireText(alias, 'alias');
    try {
      const signing = await crypto.subtle.generateKey(SIGNING_ALGORITHM, false, ['sign', 'verify']);
      const publicKey = await spkiBase64(signing.publicKey);
      await this.store.put(alias, { signingKey: signing.privateKey });
      return publicKey;
    } catch (failure) {
      throw NativeModuleError.wrap(nativeErrorCodes.createKeys, 'The account key pair could not be created', failure);
    }
  }

  async deleteKeys(alias: string): Promise<boolean> {
    requireText(alias, 'alias');
    let removed: boolean;
    try {
      removed = await this.store.delete(alias);
    } catch (failure) {
      throw NativeModuleError.wrap(nativeErrorCodes.deleteKeys, 'The key pairs could not be deleted', failure);
    }
    if (!removed) throw new NativeModuleError(nativeErrorCodes.keyNotFound, `No key pairs are held under "${alias}"`);
    return true;
  }

  /**
   * ECDSA P-256 over SHA-256 of the text's UTF-8 bytes. The signature is WebCrypto's own raw form r‖s
   * (IEEE P1363, 64 bytes) in Base64, not DER: the backend verifies exactly this form.
   */
  async sign(alias: string, text: string): Promise<string> {
    requireText(alias, 'alias');
    if (typeof text !== 'string') throw new NativeModuleError(nativeErrorCodes.badArgument, 'text must be a text');
    const keys = await this.held(alias);
    try {
      const signature = await crypto.subtle.sign(SIGNATURE_PARAMS, keys.signingKey, utf8Bytes(text));
      return bytesToBase64(new Uint8Array(signature));
    } catch (failure) {
      throw NativeModuleError.wrap(nativeErrorCodes.sign, 'The text could not be signed', failure);
    }
  }

  /** Turns cipher text of `encrypt` back into its UTF-8 text with the private encryption key of the alias. */
  async decrypt(alias: string, cipherB64: string): Promise<string> {
    const keys = await this.held(alias);
    if (!keys.decryptionKey) {
      throw new NativeModuleError(nativeErrorCodes.keyNotFound, `No encryption key pair is held under "${alias}"`);
    }
    try {
      const plain = await crypto.subtle.decrypt({ name: 'RSA-OAEP' }, keys.decryptionKey, base64ToBytes(cipherB64));
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (failure) {
      throw NativeModuleError.wrap(nativeErrorCodes.decrypt, 'The cipher text could not be decrypted', failure);
    }
  }

  private async held(alias: string): Promise<StoredKeys> {
    let keys: StoredKeys | undefined;
    try {
      keys = await this.store.get(alias);
    } catch (failure) {
      throw NativeModuleError.wrap(nativeErrorCodes.keyStore, 'The key store could not be read', failure);
    }
    if (!keys) throw new NativeModuleError(nativeErrorCodes.keyNotFound, `No key pair is held under "${alias}"`);
    return keys;
  }
}

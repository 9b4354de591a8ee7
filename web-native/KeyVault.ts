import { base32ToBytes } from './base32';
import { bytesToBase64, base64ToBytes, utf8Bytes } from './base64';
import type { KeyStore, StoredKeys } from './KeyStore';
import { NativeModuleError, nativeErrorCodes, requireText } from './NativeModuleError';
import { totpKey } from './totp';

export const SIGNING_ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256' } as const;
export const SIGNATURE_PARAMS = { name: 'ECDSA', hash: 'SHA-256' } as const;
export const ENCRYPTION_ALGORITHM = {
  name: 'RSA-OAEP',
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-256',
} as const;

/** A stored TOTP secret as a key that can make codes but whose bytes can't be read. */
export interface OpenedSecret {
  /** The cipher text it was opened from. */
  readonly cipherB64: string;
  readonly key: CryptoKey;
}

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
  /** The private key each opened secret came from, so a replaced or removed pair invalidates it. */
  private readonly openedWith = new WeakMap<OpenedSecret, CryptoKey>();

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

  /**
   * Removes the pairs under the alias; gives whether there were any. An alias that holds none is already
   * as asked, as key stores answer it: only a store that fails to delete rejects.
   */
  async deleteKeys(alias: string): Promise<boolean> {
    requireText(alias, 'alias');
    try {
      return await this.store.delete(alias);
    } catch (failure) {
      throw NativeModuleError.wrap(nativeErrorCodes.deleteKeys, 'The key pairs could not be deleted', failure);
    }
  }

  async aliases(): Promise<string[]> {
    try {
      return await this.store.aliases();
    } catch (failure) {
      throw NativeModuleError.wrap(nativeErrorCodes.keyStore, 'The key store could not be read', failure);
    }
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

  /**
   * Opens a TOTP secret that `encrypt` turned into cipher text for the alias's encryption pair, as a
   * non-extractable HMAC-SHA1 key: the secret is in the clear only inside this call. `earlier`, a secret
   * opened before, comes back unchanged while it came from the same cipher text and the pair that opened it
   * is still the one held, so a caller that keeps it decrypts each secret once.
   */
  async openTotpSecret(alias: string, cipherB64: string, earlier?: OpenedSecret): Promise<OpenedSecret> {
    const keys = await this.held(alias);
    const { decryptionKey } = keys;
    if (!decryptionKey) {
      throw new NativeModuleError(nativeErrorCodes.keyNotFound, `No encryption key pair is held under "${alias}"`);
    }
    if (earlier && earlier.cipherB64 === cipherB64 && this.openedWith.get(earlier) === decryptionKey) return earlier;
    let plain: Uint8Array;
    try {
      plain = new Uint8Array(
        await crypto.subtle.decrypt({ name: 'RSA-OAEP' }, decryptionKey, base64ToBytes(cipherB64)),
      );
    } catch (failure) {
      throw NativeModuleError.wrap(nativeErrorCodes.decrypt, 'The cipher text could not be decrypted', failure);
    }
    let secret: Uint8Array<ArrayBuffer>;
    try {
      secret = base32ToBytes(new TextDecoder('utf-8', { fatal: true }).decode(plain));
    } catch (failure) {
      throw NativeModuleError.wrap(nativeErrorCodes.secrets, 'The secret is no Base32 text', failure);
    } finally {
      plain.fill(0);
    }
    if (secret.length === 0) throw new NativeModuleError(nativeErrorCodes.secrets, 'The secret is empty');
    try {
      const opened = { cipherB64, key: await totpKey(secret) };
      this.openedWith.set(opened, decryptionKey);
      return opened;
    } finally {
      secret.fill(0);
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

import type { CryptoModule } from '../services/native/nativeContracts';
import { base64ToBytes, bytesToBase64, utf8Bytes } from './base64';
import { ENCRYPTION_ALGORITHM, SIGNATURE_PARAMS, SIGNING_ALGORITHM, type KeyVault } from './KeyVault';
import { NativeModuleError, nativeErrorCodes, requireText } from './NativeModuleError';

function requirePlain(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new NativeModuleError(nativeErrorCodes.badArgument, `${name} must be a text`);
  return value;
}

/** The crypto module: key pairs and signatures through the vault, verification and encryption with given public keys. */
export function createWebCrypto(vault: KeyVault) {
  return {
    createAppKeys: (alias: string) => vault.createAppKeys(alias),
    createUserKeys: (alias: string) => vault.createUserKeys(alias),
    deleteKeys: (alias: string) => vault.deleteKeys(alias),
    keyAliases: () => vault.aliases(),
    sign: (alias: string, text: string) => vault.sign(alias, text),

    /** A signature that is not Base64 or not 64 bytes is simply not valid: false. A key that can't be read rejects. */
    async verify(publicKeyB64: string, text: string, signatureB64: string): Promise<boolean> {
      requireText(publicKeyB64, 'publicKeyB64');
      requirePlain(text, 'text');
      requirePlain(signatureB64, 'signatureB64');
      let key: CryptoKey;
      try {
        key = await crypto.subtle.importKey('spki', base64ToBytes(publicKeyB64), SIGNING_ALGORITHM, false, ['verify']);
      } catch (failure) {
        throw NativeModuleError.wrap(nativeErrorCodes.verify, 'The public key is no P-256 SPKI key', failure);
      }
      let signature: Uint8Array<ArrayBuffer>;
      try {
        signature = base64ToBytes(signatureB64);
      } catch {
        return false;
      }
      if (signature.length !== 64) return false;
      try {
        return await crypto.subtle.verify(SIGNATURE_PARAMS, key, signature, utf8Bytes(text));
      } catch (failure) {
        throw NativeModuleError.wrap(nativeErrorCodes.verify, 'The signature could not be checked', failure);
      }
    },

    /** RSA-OAEP (SHA-256) for the given Base64 SPKI public key; the result is Base64 cipher text. */
    async encrypt(publicKeyB64: string, plainText: string): Promise<string> {
      requireText(publicKeyB64, 'publicKeyB64');
      requirePlain(plainText, 'plainText');
      let key: CryptoKey;
      try {
        key = await crypto.subtle.importKey('spki', base64ToBytes(publicKeyB64), ENCRYPTION_ALGORITHM, false, [
          'encrypt',
        ]);
      } catch (failure) {
        throw NativeModuleError.wrap(nativeErrorCodes.encrypt, 'The public key is no RSA SPKI key', failure);
      }
      try {
        const cipher = await crypto.subtle.encrypt({ name: 'RSA-OAEP' }, key, utf8Bytes(plainText));
        return bytesToBase64(new Uint8Array(cipher));
      } catch (failure) {
        // RSA-OAEP of 2048 bits with SHA-256 takes at most 190 bytes of plain text.
        throw NativeModuleError.wrap(nativeErrorCodes.encrypt, 'The text could not be encrypted', failure);
      }
    },
  } satisfies CryptoModule;
}

export type WebCrypto = ReturnType<typeof createWebCrypto>;

import { AppError, type AppErrorCode } from './AppError';
import { Constants } from './Constants';
import { getPlaintext } from './getPlaintext';
import type { Logger } from './Logger';
import type { NativeCrypto } from './native/NativeCrypto';
import type { Validation } from './Validation';

const TAG = 'Crypto';

/** The app's two public keys; `crypto` is the key alias where the platform encrypts by alias. */
export interface AppKeyRecord {
  crypto: string;
  signing: string;
}

/** The native failure's code as detail and its message as extra value. */
function nativeFailure(code: AppErrorCode, failure: unknown): AppError {
  const { code: nativeCode, message } =
    typeof failure === 'object' && failure !== null
      ? (failure as { code?: unknown; message?: unknown })
      : { code: undefined, message: String(failure) };
  return new AppError(code, nativeCode, message);
}

/** What a debug line may show of a value to be signed: its top-level key names, never its content. */
function shapeOf(value: unknown): unknown {
  if (Array.isArray(value)) return `list of ${value.length}`;
  if (typeof value === 'object' && value !== null) return Object.keys(value);
  return typeof value;
}

/**
 * The app's one road to its key pairs: creates them, signs request bodies, verifies the backend's
 * signatures and encrypts secrets for storage. Every private key stays in the native module.
 */
export class Crypto {
  /** The canonical text of a value that both the app and the backend sign and verify. */
  static readonly getPlaintext = getPlaintext;

  private readonly nativeCrypto: NativeCrypto;
  private readonly isIOs: boolean;
  private logger: Logger | undefined;
  private validation: Validation | undefined;

  /** `isIOs`: the iOS module encrypts by key alias, not by public key. */
  constructor(nativeCrypto: NativeCrypto, isIOs = false) {
    this.nativeCrypto = nativeCrypto;
    this.isIOs = isIOs;
  }

  wire(modules: { logger: Logger; validation: Validation }): void {
    this.logger = modules.logger;
    this.validation = modules.validation;
  }

  /** Replaces any key pairs under the alias; a failed removal (none there yet) is only a warning. */
  async createAppKeys(alias: string): Promise<AppKeyRecord> {
    try {
      await this.nativeCrypto.deleteKeys(alias);
    } catch (failure) {
      this.logger?.warn(TAG, 'createAppKey', "Couldn't delete existing", alias, failure);
    }
    let keys;
    try {
      keys = await this.nativeCrypto.createAppKeys(alias);
    } catch (failure) {
      throw nativeFailure(AppError.codes.cryptoCreateKeys, failure);
    }
    return { crypto: keys.crypto ? keys.crypto : Constants.APP_KEY_ID, signing: keys.signing };
  }

  /** Creates an account's signing key pair; returns its Base64 public key. */
  async createUserKeys(alias: string): Promise<string> {
    try {
      return await this.nativeCrypto.createUserKeys(alias);
    } catch (failure) {
      throw nativeFailure(AppError.codes.cryptoCreateKeys, failure);
    }
  }

  /** Removes the key pairs under the alias; rejects only when the key store fails to delete them. */
  async deleteKeys(alias: string): Promise<void> {
    try {
      await this.nativeCrypto.deleteKeys(alias);
    } catch (failure) {
      throw nativeFailure(AppError.codes.cryptoDeleteKeys, failure);
    }
  }

  /** The aliases the key store holds pairs under. */
  async keyAliases(): Promise<string[]> {
    try {
      return await this.nativeCrypto.keyAliases();
    } catch (failure) {
      throw nativeFailure(AppError.codes.cryptoDeleteKeys, failure);
    }
  }

  /**
   * Base64 signature of the value's signing text. A null inside a list fails before any native
   * call, with a failure that is not an `AppError`.
   */
  async sign(keyId: string, request: unknown): Promise<string> {
    // The value may carry tokens or personal data: only its shape is logged.
    this.logger?.debug(TAG, 'Signing', keyId, shapeOf(request));
    this.checked().truthy('Crypto.sign', { keyId, request });
    const text = getPlaintext(request);
    try {
      return await this.nativeCrypto.sign(keyId, text);
    } catch (failure) {
      throw nativeFailure(AppError.codes.cryptoSign, failure);
    }
  }

  /** Resolves when the signature is valid for the value's signing text under that key; fails otherwise. */
  async verify(plaintextSource: unknown, signatureB64: string, serverPublicKeyB64: string): Promise<void> {
    this.logger?.debug(TAG, 'Verifying signature', signatureB64);
    this.checked().truthy('Crypto.verify', { plaintextSource, signatureB64, serverPublicKeyB64 });
    const text = getPlaintext(plaintextSource);
    let valid: boolean;
    try {
      valid = await this.nativeCrypto.verify(serverPublicKeyB64, text, signatureB64);
    } catch (failure) {
      if (failure instanceof AppError && failure.code === AppError.codes.cryptoVerify) throw failure;
      throw nativeFailure(AppError.codes.cryptoVerify, failure);
    }
    // Anything but a plain yes counts as a failed check.
    if (valid !== true) throw new AppError(AppError.codes.cryptoVerify, 'Failed verification', 'signatureB64');
  }

  /** Base64 cipher text that only the native side can turn back, with the key pair under `APP_KEY_ID`. */
  async encrypt(publicKeyB64: string, plainUTF8: string): Promise<string> {
    const key = this.isIOs ? Constants.APP_KEY_ID : publicKeyB64;
    this.checked().truthy('Crypto.encrypt', { publicKeyB64: key, plainUTF8 });
    try {
      return await this.nativeCrypto.encrypt(key, plainUTF8);
    } catch (failure) {
      throw nativeFailure(AppError.codes.cryptoEncrypt, failure);
    }
  }

  private checked(): Validation {
    // Skipping the argument checks would let an empty key or text reach the native side.
    if (this.validation === undefined) throw new Error('Crypto is used before it is wired');
    return this.validation;
  }
}

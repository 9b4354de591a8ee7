import type { AppKeys, CryptoModule } from './nativeContracts';

/** Key pairs, signatures and encryption; the private keys never leave the native module. */
export class NativeCrypto {
  readonly nativeModule: CryptoModule;

  constructor(nativeModule: CryptoModule) {
    this.nativeModule = nativeModule;
  }

  async createAppKeys(alias: string): Promise<AppKeys> {
    return this.nativeModule.createAppKeys(alias);
  }

  async createUserKeys(alias: string): Promise<string> {
    return this.nativeModule.createUserKeys(alias);
  }

  /** May reject when nothing is stored under the alias. */
  async deleteKeys(alias: string): Promise<unknown> {
    return this.nativeModule.deleteKeys(alias);
  }

  async keyAliases(): Promise<string[]> {
    return this.nativeModule.keyAliases();
  }

  async sign(alias: string, text: string): Promise<string> {
    return this.nativeModule.sign(alias, text);
  }

  async verify(publicKeyB64: string, text: string, signatureB64: string): Promise<boolean> {
    return this.nativeModule.verify(publicKeyB64, text, signatureB64);
  }

  /** Takes the Base64 public key on Android and the key alias on iOS. */
  async encrypt(publicKeyOrAlias: string, plainText: string): Promise<string> {
    return this.nativeModule.encrypt(publicKeyOrAlias, plainText);
  }
}

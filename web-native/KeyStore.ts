/**
 * The private keys held under one alias. Only private keys are kept: the public halves leave the layer once,
 * when the pair is made, and the app holds them from then on.
 */
export interface StoredKeys {
  signingKey: CryptoKey;
  /** Present for the app's alias only: the private half of the encryption pair of the TOTP secrets. */
  decryptionKey?: CryptoKey;
}

/** Where the private keys live: IndexedDB in the browser, memory in Node. */
export interface KeyStore {
  get(alias: string): Promise<StoredKeys | undefined>;
  put(alias: string, keys: StoredKeys): Promise<void>;
  /** Resolves false when the alias held nothing. */
  delete(alias: string): Promise<boolean>;
  aliases(): Promise<string[]>;
}

/** Keys for one process only: Node runs and tests. */
export class MemoryKeyStore implements KeyStore {
  private readonly keys = new Map<string, StoredKeys>();

  async get(alias: string): Promise<StoredKeys | undefined> {
    return this.keys.get(alias);
  }

  async put(alias: string, keys: StoredKeys): Promise<void> {
    this.keys.set(alias, keys);
  }

  async delete(alias: string): Promise<boolean> {
    return this.keys.delete(alias);
  }

  async aliases(): Promise<string[]> {
    return [...this.keys.keys()];
  }
}

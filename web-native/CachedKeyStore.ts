import type { KeyStore, StoredKeys } from './KeyStore';

/** The part of a `BroadcastChannel` the cache uses: other pages of the app say which alias they changed. */
export type KeyChangeChannel = Pick<BroadcastChannel, 'postMessage' | 'onmessage'>;

/**
 * Keeps the key objects read from a slow store in memory, so that a signature doesn't wait for a
 * store transaction. They stay what they were in the store: non-extractable CryptoKeys, never their bytes.
 * A change this page makes replaces its entry; a change another page of the app makes arrives on the
 * channel and drops the entry, so the next use reads the store again.
 */
export class CachedKeyStore implements KeyStore {
  private readonly held = new Map<string, Promise<StoredKeys | undefined>>();

  constructor(
    private readonly store: KeyStore,
    private readonly channel?: KeyChangeChannel,
  ) {
    if (channel) {
      channel.onmessage = (event: MessageEvent<unknown>) => {
        if (typeof event.data === 'string') this.held.delete(event.data);
      };
    }
  }

  get(alias: string): Promise<StoredKeys | undefined> {
    const cached = this.held.get(alias);
    if (cached) return cached;
    const read = this.store.get(alias);
    this.held.set(alias, read);
    // A failed read is not remembered: the next call tries the store again.
    read.catch(() => {
      if (this.held.get(alias) === read) this.held.delete(alias);
    });
    return read;
  }

  async put(alias: string, keys: StoredKeys): Promise<void> {
    await this.changing(alias, () => this.store.put(alias, keys));
    this.held.set(alias, Promise.resolve(keys));
  }

  aliases(): Promise<string[]> {
    return this.store.aliases();
  }

  delete(alias: string): Promise<boolean> {
    return this.changing(alias, () => this.store.delete(alias));
  }

  /** Whatever the change's outcome, neither this page nor another keeps what it read before. */
  private async changing<T>(alias: string, change: () => Promise<T>): Promise<T> {
    this.held.delete(alias);
    try {
      return await change();
    } finally {
      this.held.delete(alias);
      this.channel?.postMessage(alias);
    }
  }
}

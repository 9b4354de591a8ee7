import type { StorageModule } from './nativeContracts';

export class NativeStorage {
  readonly nativeModule: StorageModule;

  constructor(nativeModule: StorageModule) {
    this.nativeModule = nativeModule;
  }

  /** The text last stored under the key, or null. */
  async getItem(key: string): Promise<string | null> {
    return this.nativeModule.getItem(key);
  }

  async setItem(key: string, value: string): Promise<unknown> {
    return this.nativeModule.setItem(key, value);
  }
}

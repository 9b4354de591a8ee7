import type { StorageModule } from '../services/native/nativeContracts';
import { NativeModuleError, nativeErrorCodes, requireText } from './NativeModuleError';

/** The part of the DOM's `Storage` the layer uses, so `localStorage` serves as it is. */
export interface StorageBacking {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** A backing for Node runs and tests. */
export class MemoryStorageBacking implements StorageBacking {
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/** The storage module: texts under keys, read back exactly as stored. */
export function createWebStorage(backing: StorageBacking) {
  return {
    async getItem(key: string): Promise<string | null> {
      requireText(key, 'key');
      try {
        return backing.getItem(key);
      } catch (failure) {
        throw NativeModuleError.wrap(nativeErrorCodes.storage, `"${key}" could not be read`, failure);
      }
    },

    async setItem(key: string, value: string): Promise<void> {
      requireText(key, 'key');
      // localStorage would quietly store String(value); a non-text would then read back as something else.
      if (typeof value !== 'string') {
        throw new NativeModuleError(nativeErrorCodes.badArgument, 'value must be a text');
      }
      try {
        backing.setItem(key, value);
      } catch (failure) {
        // Most often the quota is used up; the earlier value stays in place.
        throw NativeModuleError.wrap(nativeErrorCodes.storage, `"${key}" could not be stored`, failure);
      }
    },
  } satisfies StorageModule;
}

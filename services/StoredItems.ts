import type { DamageWarnings } from './DamageWarnings';
import type { NativeStorage } from './native/NativeStorage';

const TAG = 'Persistence';

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Where the text of an unreadable item is kept, so that a repairing write never destroys it. */
export function asideKey(key: string): string {
  return `${key}.unreadable`;
}

/**
 * Reads and writes whole JSON items of the native storage. An item that is not JSON of the kind it
 * must be (cut short by a crash, written by something else) is kept aside under a key of its own and
 * reads as absent: the app goes on with what it can read, and the next write of the item repairs it.
 */
export class StoredItems {
  constructor(
    private readonly storage: NativeStorage,
    private readonly warnings: DamageWarnings,
  ) {}

  /**
   * The stored record, or undefined when the key holds nothing, the empty text or an unreadable item.
   * Before a write (`forWrite`), an unreadable item that could not be kept aside fails the read, so the
   * write can't destroy it; a load only reports it.
   */
  async readRecord(key: string, forWrite = false): Promise<JsonRecord | undefined> {
    const value = await this.readItem(key, isRecord, 'a record', forWrite);
    return value as JsonRecord | undefined;
  }

  /** The stored list, or undefined when the key holds nothing, the empty text or an unreadable item. */
  async readList(key: string, forWrite = false): Promise<unknown[] | undefined> {
    const value = await this.readItem(key, Array.isArray, 'a list', forWrite);
    return value as unknown[] | undefined;
  }

  /** Whether the key holds anything at all, readable or not. */
  async holds(key: string): Promise<boolean> {
    const text = await this.storage.getItem(key);
    return text !== null && text !== undefined && text !== '';
  }

  async writeItem(key: string, value: unknown): Promise<void> {
    await this.storage.setItem(key, JSON.stringify(value));
  }

  private async readItem(
    key: string,
    isKind: (value: unknown) => boolean,
    kind: string,
    forWrite: boolean,
  ): Promise<unknown> {
    const text = await this.storage.getItem(key);
    if (text === null || text === undefined || text === '') return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    if (value !== undefined && isKind(value)) return value;
    await this.keepAside(key, text, value === undefined ? 'not JSON' : `not ${kind}`, forWrite);
    return undefined;
  }

  /** Copies the text aside once: a later read of the same text finds it there already. */
  private async keepAside(key: string, text: string, problem: string, mustKeep: boolean): Promise<void> {
    const aside = asideKey(key);
    try {
      if ((await this.storage.getItem(aside)) !== text) await this.storage.setItem(aside, text);
    } catch (failure) {
      this.warnings.warn(TAG, `Stored "${key}" is ${problem}; could not keep it aside`, failure, text);
      if (mustKeep) throw new Error(`Stored "${key}" is ${problem} and could not be kept aside`, { cause: failure });
      return;
    }
    this.warnings.warn(TAG, `Stored "${key}" is ${problem}; kept aside`, aside, text);
  }
}

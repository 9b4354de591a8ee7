import type { JsonRecord } from './StoredItems';

/** The account list's name among the changed items; no setting is called so, as the list is kept apart. */
export const SEEN_ACCOUNTS = 'accounts';

/** A load as `Persistence` gives it: the settings by key, with the account list and the secrets beside them. */
type Loaded = { accounts?: unknown };

const NOT_SETTINGS = new Set(['accounts', 'secrets', 'damaged']);

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Sets an own member even for keys such as "__proto__". */
function setOwn(record: JsonRecord, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

const ownValue = (record: JsonRecord, key: string) => (Object.hasOwn(record, key) ? record[key] : undefined);

function settingsOf(saved: Loaded): JsonRecord {
  const settings: JsonRecord = {};
  for (const [key, value] of Object.entries(saved)) if (!NOT_SETTINGS.has(key)) setOwn(settings, key, value);
  return settings;
}

/**
 * What one page last read or wrote of each setting and of the account list. A page may hold a newer
 * value than storage for a while (a push token is stored only once every backend has it): only a
 * stored value unlike this record is another page's write, which the page may take over.
 */
export class SeenItems {
  private settings: JsonRecord = {};
  private accounts: unknown = [];

  /** The page's state took this load over. */
  noteLoaded(saved: Loaded): void {
    this.settings = settingsOf(saved);
    this.accounts = saved.accounts ?? [];
  }

  /**
   * The page wrote this setting. Its account writes are not noted: each writes the whole list as
   * storage holds it, which may bring in accounts of another page this one has yet to show.
   */
  noteSetting(key: string, value: unknown): void {
    setOwn(this.settings, key, value);
  }

  /** The settings, and `SEEN_ACCOUNTS` for the list, whose stored value is not the one this page saw. */
  changedIn(saved: Loaded): Set<string> {
    const changed = new Set<string>();
    if (!same(saved.accounts ?? [], this.accounts)) changed.add(SEEN_ACCOUNTS);
    const stored = settingsOf(saved);
    for (const key of new Set([...Object.keys(stored), ...Object.keys(this.settings)])) {
      if (!same(ownValue(stored, key) ?? null, ownValue(this.settings, key) ?? null)) changed.add(key);
    }
    return changed;
  }
}

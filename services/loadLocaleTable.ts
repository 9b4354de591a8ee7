import type { LazyCatalogName } from '../locales/catalogLoaders';
import { type LocaleId, localeCatalogNames, type LocaleTable, localeTableOf } from '../locales/localeCatalogNames';
import type { MessageCatalog } from '../locales/MessageCatalog';
import { buildLocaleIndex, resolveLocaleId } from './Translations';

/** Where the start finds its catalogs: English at hand, any other one fetched on demand. */
export interface CatalogSource {
  english: MessageCatalog;
  load(name: LazyCatalogName): Promise<MessageCatalog>;
}

export interface LocaleLoadOptions {
  /** Told when the device's catalog could not be had; the app then starts in English. */
  warn(message: string, failure: unknown): void;
  /** How long the start waits for the catalog before it gives up on it. */
  timeoutMs?: number;
}

/** A fetch that neither answers nor fails (a stalled network) must not hold the splash up for good. */
const DEFAULT_TIMEOUT_MS = 8000;

function withinTime<T>(promise: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${timeoutMs} ms`)), timeoutMs);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The locale table to start with for the device tag `tag`: every id, holding the English catalog
 * and the one catalog the tag resolves to (resolved as `Translations` does). Never fails: when that
 * catalog can't be loaded in time the table holds English alone.
 */
export async function loadLocaleTable(
  tag: string,
  source: CatalogSource,
  { warn, timeoutMs = DEFAULT_TIMEOUT_MS }: LocaleLoadOptions,
): Promise<LocaleTable> {
  const id = resolveLocaleId(buildLocaleIndex(Object.keys(localeCatalogNames)), tag) as LocaleId;
  const name = localeCatalogNames[id];
  const catalogs: Partial<Record<typeof name, MessageCatalog>> = { en: source.english };
  if (name !== 'en') {
    try {
      catalogs[name] = await withinTime(source.load(name), timeoutMs);
    } catch (failure) {
      warn(`Translations: the "${name}" texts could not be loaded; showing English`, failure);
    }
  }
  return localeTableOf(catalogs);
}

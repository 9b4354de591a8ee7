/*
 * Checks that loadLocaleTable fetches at most the one catalog a device tag needs and falls back to
 * English when that fetch fails or stalls. A recording source notes which catalogs are asked for,
 * and the resulting table is then handed to a real Translations, so the tests cover the text a
 * user would see as well as the table's contents.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allLocales } from '../locales/allLocales';
import { catalogLoaders, type LazyCatalogName } from '../locales/catalogLoaders';
import { en } from '../locales/en';
import type { LocaleTable } from '../locales/localeCatalogNames';
import type { MessageCatalog } from '../locales/MessageCatalog';
import { type CatalogSource, loadLocaleTable } from './loadLocaleTable';
import { Translations } from './Translations';

/** A source that serves the real catalogs (or `load`'s) and records what was asked of it. */
function recordingSource(load: (name: LazyCatalogName) => Promise<MessageCatalog> = (name) => catalogLoaders[name]()) {
  // Filled by load before it delegates, so a request counts even when the catalog then fails to
  // arrive.
  const asked: string[] = [];
  const source: CatalogSource = {
    english: en,
    load(name) {
      asked.push(name);
      return load(name);
    },
  };
  return { asked, source };
}

/**
 * Ids without a catalog are still keys of the table, with undefined as their value, so counting
 * keys alone would not show what was loaded.
 */
const loadedIds = (table: LocaleTable) => Object.keys(table).filter((id) => table[id] !== undefined);
const englishIds = Object.keys(allLocales).filter((id) => id.startsWith('en_'));

afterEach(() => {
  // Real timers come back after each test, even a failed one, so the fake clock of the timeout
  // test can't stall the tests that follow.
  vi.useRealTimers();
});

describe('loadLocaleTable', () => {
  it.each([
    ['de-DE', 'de', ['de_de']],
    ['fr-BE', 'fr', ['fr_ca', 'fr_fr', 'fr_ma', 'fr_xm']],
    ['zh-Hant-TW', 'zhHant', ['zh_hant', 'zh_mo', 'zh_tw']],
    ['PT-pt', 'ptBr', ['pt_br']],
  ])('loads for %j the one catalog %s, beside English, under every id it serves', async (tag, name, ids) => {
    const { asked, source } = recordingSource();
    const warn = vi.fn();
    const table = await loadLocaleTable(tag, source, { warn });
    expect(asked).toEqual([name]);
    // One catalog can serve several ids: fr-BE loads fr once and fills four of them. The sorted
    // expectation also relies on the table listing its ids in sorted order.
    expect(loadedIds(table)).toEqual([...englishIds, ...ids].sort());
    expect(Object.keys(table)).toEqual(Object.keys(allLocales));
    const { t } = new Translations(table);
    expect(t(tag, 'approve')).toBe(allLocales[ids[0] as keyof typeof allLocales].approve);
    expect(warn).not.toHaveBeenCalled();
  });

  // These tags all resolve to an id that the English catalog serves, including de_DE, written with
  // an underscore; the source is therefore not asked at all.
  it.each(['en-GB', 'en', 'xx-YY', '', 'no-NO', 'de_DE'])('loads nothing for %j, which English serves', async (tag) => {
    const { asked, source } = recordingSource();
    const table = await loadLocaleTable(tag, source, { warn: vi.fn() });
    expect(asked).toEqual([]);
    expect(loadedIds(table)).toEqual(englishIds);
    expect(new Translations(table).t(tag, 'approve')).toBe(en.approve);
  });

  it('starts in English and warns when the catalog fails to load', async () => {
    const { source } = recordingSource(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    const warn = vi.fn();
    const table = await loadLocaleTable('de-DE', source, { warn });
    expect(loadedIds(table)).toEqual(englishIds);
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'Translations: the "de" texts could not be loaded; showing English',
      expect.objectContaining({ message: 'Failed to fetch dynamically imported module' }),
    );
    expect(new Translations(table).t('de-DE', 'approve')).toBe(en.approve);
  });

  it('gives up on a catalog that never arrives and starts in English', async () => {
    vi.useFakeTimers();
    // This promise never settles, so the timeout is the one thing that can end the wait.
    const { source } = recordingSource(() => new Promise<never>(() => undefined));
    const warn = vi.fn();
    const loading = loadLocaleTable('ja-JP', source, { warn, timeoutMs: 5000 });
    // Stops one millisecond short of the 5000 ms limit to show that the wait is not cut early; the
    // next single millisecond triggers the fallback.
    await vi.advanceTimersByTimeAsync(4999);
    expect(warn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(loadedIds(await loading)).toEqual(englishIds);
    expect(warn).toHaveBeenCalledOnce();
    // No timer may stay pending once the table is ready.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps resolving over every id, so a locale left unloaded shows English rather than a wrong language', async () => {
    const { source } = recordingSource();
    const translations = new Translations(await loadLocaleTable('de-AT', source, { warn: vi.fn() }));
    expect(translations.t('de-AT', 'decline')).toBe(allLocales.de_de.decline);
    // fr-FR still maps to fr_fr, whose catalog was not loaded, so English text is shown and not
    // the German that was. A key that no catalog has gives the tag and key between globe signs.
    expect(translations.t('fr-FR', 'decline')).toBe(en.decline);
    expect(translations.localeMap.get('fr-FR')).toBe('fr_fr');
    expect(translations.t('fr-FR', 'nonexistent' as 'decline')).toBe('\u{1F310}fr-FR-nonexistent\u{1F310}');
  });
});

import type { CatalogName } from './links';
import type { MessageCatalog } from './MessageCatalog';

/**
 * Every supported locale id (lower case, language "_" region or script) and the catalog it shows,
 * in ascending order. The order matters: the first id of a language is the one a tag naming only
 * that language (or an unknown region of it) resolves to. This is the one list of ids: the eager
 * table, the lazy one and the tag resolution are all built from it.
 */
export const localeCatalogNames = Object.freeze({
  bg_bg: 'bg',
  cs_cz: 'cs',
  da_dk: 'da',
  de_de: 'de',
  en_ae: 'en',
  en_gb: 'en',
  en_hr: 'en',
  en_il: 'en',
  en_ke: 'en',
  en_lk: 'en',
  en_mo: 'en',
  en_mu: 'en',
  en_ng: 'en',
  en_tt: 'en',
  en_us: 'en',
  en_vn: 'en',
  en_xm: 'en',
  es_bo: 'es',
  es_do: 'es',
  es_es: 'es',
  es_la: 'es',
  es_mx: 'es',
  es_na: 'es',
  es_pa: 'es',
  es_py: 'es',
  es_sv: 'es',
  es_uy: 'es',
  et_ee: 'et',
  fi_fi: 'fi',
  fr_ca: 'fr',
  fr_fr: 'fr',
  fr_ma: 'fr',
  fr_xm: 'fr',
  hr_hr: 'hr',
  hu_hu: 'hu',
  it_it: 'it',
  ja_jp: 'ja',
  ko_kr: 'ko',
  lt_lt: 'lt',
  lv_lv: 'lv',
  nb_no: 'nb',
  nl_nl: 'nl',
  pl_pl: 'pl',
  pt_br: 'ptBr',
  ro_ro: 'ro',
  ru_ru: 'ru',
  sk_sk: 'sk',
  sl_si: 'sl',
  sr_rs: 'sr',
  sr_sp: 'sr',
  sv_se: 'sv',
  tr_tr: 'tr',
  uk_ua: 'uk',
  zh_cn: 'zhHans',
  zh_hans: 'zhHans',
  zh_hant: 'zhHant',
  zh_mo: 'zhHant',
  zh_tw: 'zhHant',
}) satisfies Readonly<Record<string, CatalogName>>;

export type LocaleId = keyof typeof localeCatalogNames;

/**
 * Locale id to catalog; an id whose catalog is not at hand (not loaded) maps to nothing, and its
 * texts come from the English catalog.
 */
export type LocaleTable = Readonly<Record<string, MessageCatalog | undefined>>;

/** The id of the English catalog, where every missing text is looked up. */
export const fallbackLocaleId: LocaleId = 'en_us';

/** The table of every id, each holding its catalog from `catalogs` or nothing when that one is absent. */
export function localeTableOf(
  catalogs: Record<CatalogName, MessageCatalog>,
): Readonly<Record<LocaleId, MessageCatalog>>;
export function localeTableOf(catalogs: Partial<Record<CatalogName, MessageCatalog>>): LocaleTable;
export function localeTableOf(catalogs: Partial<Record<CatalogName, MessageCatalog>>): LocaleTable {
  const table: Record<string, MessageCatalog | undefined> = {};
  for (const [id, name] of Object.entries(localeCatalogNames)) {
    table[id] = Object.hasOwn(catalogs, name) ? catalogs[name] : undefined;
  }
  return Object.freeze(table);
}

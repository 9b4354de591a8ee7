import { bg } from './bg';
import { cs } from './cs';
import { da } from './da';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { et } from './et';
import { fi } from './fi';
import { fr } from './fr';
import { hr } from './hr';
import { hu } from './hu';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { lt } from './lt';
import { lv } from './lv';
import type { MessageCatalog } from './MessageCatalog';
import { nb } from './nb';
import { nl } from './nl';
import { pl } from './pl';
import { ptBr } from './ptBr';
import { ro } from './ro';
import { ru } from './ru';
import { sk } from './sk';
import { sl } from './sl';
import { sr } from './sr';
import { sv } from './sv';
import { tr } from './tr';
import { uk } from './uk';
import { zhHans } from './zhHans';
import { zhHant } from './zhHant';

/** Locale id (lower case, language "_" region or script) to catalog. */
export type LocaleTable = Readonly<Record<string, MessageCatalog>>;

/**
 * Every supported locale id, in ascending order. The order matters: the first id of a language is
 * the one a tag naming only that language (or an unknown region of it) resolves to.
 */
export const allLocales = Object.freeze({
  bg_bg: bg,
  cs_cz: cs,
  da_dk: da,
  de_de: de,
  en_ae: en,
  en_gb: en,
  en_hr: en,
  en_il: en,
  en_ke: en,
  en_lk: en,
  en_mo: en,
  en_mu: en,
  en_ng: en,
  en_tt: en,
  en_us: en,
  en_vn: en,
  en_xm: en,
  es_bo: es,
  es_do: es,
  es_es: es,
  es_la: es,
  es_mx: es,
  es_na: es,
  es_pa: es,
  es_py: es,
  es_sv: es,
  es_uy: es,
  et_ee: et,
  fi_fi: fi,
  fr_ca: fr,
  fr_fr: fr,
  fr_ma: fr,
  fr_xm: fr,
  hr_hr: hr,
  hu_hu: hu,
  it_it: it,
  ja_jp: ja,
  ko_kr: ko,
  lt_lt: lt,
  lv_lv: lv,
  nb_no: nb,
  nl_nl: nl,
  pl_pl: pl,
  pt_br: ptBr,
  ro_ro: ro,
  ru_ru: ru,
  sk_sk: sk,
  sl_si: sl,
  sr_rs: sr,
  sr_sp: sr,
  sv_se: sv,
  tr_tr: tr,
  uk_ua: uk,
  zh_cn: zhHans,
  zh_hans: zhHans,
  zh_hant: zhHant,
  zh_mo: zhHant,
  zh_tw: zhHant,
}) satisfies LocaleTable;

export type LocaleId = keyof typeof allLocales;

/** The id of the English catalog, where every missing text is looked up. */
export const fallbackLocaleId: LocaleId = 'en_us';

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
import type { CatalogName } from './links';
import { localeTableOf } from './localeCatalogNames';
import type { MessageCatalog } from './MessageCatalog';

/**
 * Every locale id with its catalog, all loaded at once: for tests, the galleries and Node. The web
 * app's start loads only the catalogs it needs (see `catalogLoaders`).
 */
export const allLocales = localeTableOf({
  bg,
  cs,
  da,
  de,
  en,
  es,
  et,
  fi,
  fr,
  hr,
  hu,
  it,
  ja,
  ko,
  lt,
  lv,
  nb,
  nl,
  pl,
  ptBr,
  ro,
  ru,
  sk,
  sl,
  sr,
  sv,
  tr,
  uk,
  zhHans,
  zhHant,
} satisfies Record<CatalogName, MessageCatalog>);

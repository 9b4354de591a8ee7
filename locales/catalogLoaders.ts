import type { CatalogName } from './links';
import type { MessageCatalog } from './MessageCatalog';

/** Every catalog but English, which each start needs and so is bundled with the app. */
export type LazyCatalogName = Exclude<CatalogName, 'en'>;

/** Each catalog as a chunk of its own, fetched only when a device's locale asks for it. */
export const catalogLoaders: Readonly<Record<LazyCatalogName, () => Promise<MessageCatalog>>> = {
  bg: async () => (await import('./bg')).bg,
  cs: async () => (await import('./cs')).cs,
  da: async () => (await import('./da')).da,
  de: async () => (await import('./de')).de,
  es: async () => (await import('./es')).es,
  et: async () => (await import('./et')).et,
  fi: async () => (await import('./fi')).fi,
  fr: async () => (await import('./fr')).fr,
  hr: async () => (await import('./hr')).hr,
  hu: async () => (await import('./hu')).hu,
  it: async () => (await import('./it')).it,
  ja: async () => (await import('./ja')).ja,
  ko: async () => (await import('./ko')).ko,
  lt: async () => (await import('./lt')).lt,
  lv: async () => (await import('./lv')).lv,
  nb: async () => (await import('./nb')).nb,
  nl: async () => (await import('./nl')).nl,
  pl: async () => (await import('./pl')).pl,
  ptBr: async () => (await import('./ptBr')).ptBr,
  ro: async () => (await import('./ro')).ro,
  ru: async () => (await import('./ru')).ru,
  sk: async () => (await import('./sk')).sk,
  sl: async () => (await import('./sl')).sl,
  sr: async () => (await import('./sr')).sr,
  sv: async () => (await import('./sv')).sv,
  tr: async () => (await import('./tr')).tr,
  uk: async () => (await import('./uk')).uk,
  zhHans: async () => (await import('./zhHans')).zhHans,
  zhHant: async () => (await import('./zhHant')).zhHant,
};

// The four web links of each catalog: the site's address, then a path that carries the catalog's
// regional site code (not always its language code). Hosts are settings so a build can point
// them elsewhere.
/** The build's value of `name` (`built`), else the process's (plain Node has no build), else `fallback`. */
function host(built: string | undefined, name: string, fallback: string): string {
  const value = built ?? (typeof process !== 'undefined' ? process.env?.[name] : undefined);
  return value && value.trim() !== '' ? value : fallback;
}

// Each variable is read by its own name, which the build writes in; a variable looked up by a name
// given at run time would make the build bring all of them along as one object.
export const webSiteUrl = host(import.meta.env?.OSTREL_WEB_SITE_URL, 'OSTREL_WEB_SITE_URL', 'https://www.tarvo.test');
export const helpSiteUrl = host(
  import.meta.env?.OSTREL_HELP_SITE_URL,
  'OSTREL_HELP_SITE_URL',
  'https://help.tarvo.test',
);

export interface CatalogLinks {
  termsOfUseUrl: string;
  thirdPartyUrl: string;
  privacyPolicyUrl: string;
  learnMoreUrl: string;
}

type LinkKey = keyof CatalogLinks;

/** Segment per catalog; a key left out of a record (or `null`) links the English page. */
const segments = {
  en: null,
  bg: 'bg',
  cs: 'cz',
  da: 'dk',
  de: 'de',
  es: 'es',
  et: 'ee',
  fi: 'fi',
  fr: 'fr',
  hr: { thirdPartyUrl: 'hr', privacyPolicyUrl: 'hr', learnMoreUrl: 'hr' },
  hu: 'hu',
  it: 'it',
  ja: 'jp',
  ko: 'kr',
  lt: 'lt',
  lv: 'lv',
  nb: 'no',
  nl: 'nl',
  pl: 'pl',
  ptBr: 'br',
  ro: 'ro',
  ru: 'ru',
  sk: 'sk',
  sl: 'si',
  sr: { termsOfUseUrl: 'rs', privacyPolicyUrl: 'rs', thirdPartyUrl: 'sp', learnMoreUrl: 'sp' },
  sv: 'se',
  tr: 'tr',
  uk: 'ua',
  zhHans: 'cn',
  zhHant: 'tw',
} as const satisfies Record<string, string | null | Partial<Record<LinkKey, string>>>;

export type CatalogName = keyof typeof segments;

function segmentFor(catalog: CatalogName, key: LinkKey): string | undefined {
  const entry: string | null | Partial<Record<LinkKey, string>> = segments[catalog];
  if (entry === null) return undefined;
  return typeof entry === 'string' ? entry : entry[key];
}

/** The four links of one catalog. */
export function linksFor(catalog: CatalogName): CatalogLinks {
  const prefixed = (key: LinkKey, path: string) => {
    const segment = segmentFor(catalog, key);
    return segment ? `/${segment}${path}` : path;
  };
  const suffixed = (key: LinkKey, path: string) => {
    const segment = segmentFor(catalog, key);
    return segment ? `${path}_${segment}` : path;
  };
  return {
    termsOfUseUrl: webSiteUrl + prefixed('termsOfUseUrl', '/legal/terms.html'),
    thirdPartyUrl: webSiteUrl + suffixed('thirdPartyUrl', '/go/thirdparty'),
    privacyPolicyUrl: webSiteUrl + prefixed('privacyPolicyUrl', '/privacy.html'),
    learnMoreUrl: helpSiteUrl + suffixed('learnMoreUrl', '/go/passwordless_faq_linkfree'),
  };
}

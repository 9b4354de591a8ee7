/*
 * Checks the message catalogs behind the locale ids against a hand-written table of languages, ids
 * and link segments. The table's keys drive two parameterized blocks, one for structure and links
 * and one for wording and typography, so a new catalog gets the same checks once it has an entry.
 * Each catalog is fetched through its first id, and the first test proves that its other ids lead
 * to the same object. Rules that differ by language branch on the catalog name inside the shared
 * tests, and no test changes a catalog.
 */
import { describe, expect, it } from 'vitest';
import { allLocales } from './allLocales';
import { fallbackLocaleId } from './localeCatalogNames';
import { copyrightNotice, copyrightNoticeFrench, copyrightNoticeOneParagraph } from './copyright';
import { en } from './en';
import { helpSiteUrl, webSiteUrl, type CatalogName } from './links';
import { messageKeys, type MessageCatalog, type MessageKey } from './MessageCatalog';

/**
 * What one catalog must satisfy, stated apart from the catalogs themselves so that a mistake there
 * cannot confirm itself.
 */
interface Expected {
  /** The language tag whose letter-case rules the catalog follows. */
  language: string;
  /**
   * Locale ids served by this catalog. There must be at least one, because `catalogOf` looks the
   * catalog up by the first.
   */
  ids: string[];
  /** Link segment per link key; a string stands for all four, `null` for none. */
  segment: string | null | Partial<Record<LinkKey, string>>;
}

/**
 * Keys whose values are web addresses. They follow the segment rules and are left out of the
 * wording checks.
 */
type LinkKey = 'termsOfUseUrl' | 'thirdPartyUrl' | 'privacyPolicyUrl' | 'learnMoreUrl';

/**
 * Typing this as a `Record` over `CatalogName` makes the type check demand an entry for each
 * catalog. Segments are not derivable from the language: Japanese uses `jp`, and Serbian uses `rs`
 * for two links and `sp` for the other two.
 */
const expected: Record<CatalogName, Expected> = {
  bg: { language: 'bg', ids: ['bg_bg'], segment: 'bg' },
  cs: { language: 'cs', ids: ['cs_cz'], segment: 'cz' },
  da: { language: 'da', ids: ['da_dk'], segment: 'dk' },
  de: { language: 'de', ids: ['de_de'], segment: 'de' },
  en: {
    language: 'en',
    ids: ['en_ae', 'en_gb', 'en_hr', 'en_il', 'en_ke', 'en_lk', 'en_mo', 'en_mu', 'en_ng', 'en_tt', 'en_us'].concat([
      'en_vn',
      'en_xm',
    ]),
    segment: null,
  },
  es: {
    language: 'es',
    ids: ['es_bo', 'es_do', 'es_es', 'es_la', 'es_mx', 'es_na', 'es_pa', 'es_py', 'es_sv', 'es_uy'],
    segment: 'es',
  },
  et: { language: 'et', ids: ['et_ee'], segment: 'ee' },
  fi: { language: 'fi', ids: ['fi_fi'], segment: 'fi' },
  fr: { language: 'fr', ids: ['fr_ca', 'fr_fr', 'fr_ma', 'fr_xm'], segment: 'fr' },
  hr: { language: 'hr', ids: ['hr_hr'], segment: { thirdPartyUrl: 'hr', privacyPolicyUrl: 'hr', learnMoreUrl: 'hr' } },
  hu: { language: 'hu', ids: ['hu_hu'], segment: 'hu' },
  it: { language: 'it', ids: ['it_it'], segment: 'it' },
  ja: { language: 'ja', ids: ['ja_jp'], segment: 'jp' },
  ko: { language: 'ko', ids: ['ko_kr'], segment: 'kr' },
  lt: { language: 'lt', ids: ['lt_lt'], segment: 'lt' },
  lv: { language: 'lv', ids: ['lv_lv'], segment: 'lv' },
  nb: { language: 'nb', ids: ['nb_no'], segment: 'no' },
  nl: { language: 'nl', ids: ['nl_nl'], segment: 'nl' },
  pl: { language: 'pl', ids: ['pl_pl'], segment: 'pl' },
  ptBr: { language: 'pt-BR', ids: ['pt_br'], segment: 'br' },
  ro: { language: 'ro', ids: ['ro_ro'], segment: 'ro' },
  ru: { language: 'ru', ids: ['ru_ru'], segment: 'ru' },
  sk: { language: 'sk', ids: ['sk_sk'], segment: 'sk' },
  sl: { language: 'sl', ids: ['sl_si'], segment: 'si' },
  sr: {
    language: 'sr-Latn',
    ids: ['sr_rs', 'sr_sp'],
    segment: { termsOfUseUrl: 'rs', privacyPolicyUrl: 'rs', thirdPartyUrl: 'sp', learnMoreUrl: 'sp' },
  },
  sv: { language: 'sv', ids: ['sv_se'], segment: 'se' },
  tr: { language: 'tr', ids: ['tr_tr'], segment: 'tr' },
  uk: { language: 'uk', ids: ['uk_ua'], segment: 'ua' },
  zhHans: { language: 'zh-Hans', ids: ['zh_cn', 'zh_hans'], segment: 'cn' },
  zhHant: { language: 'zh-Hant', ids: ['zh_hant', 'zh_mo', 'zh_tw'], segment: 'tw' },
};

/**
 * `Object.keys` returns plain strings, so the cast restores the names that index `expected`.
 */
const names = Object.keys(expected) as CatalogName[];
/**
 * Taking the first id is enough because the ids of one catalog must share one object: `zhHant` is
 * read through `zh_hant`, which also stands for `zh_mo` and `zh_tw`.
 */
const catalogOf = (name: CatalogName): MessageCatalog => allLocales[expected[name].ids[0] as keyof typeof allLocales];

const linkKeys: LinkKey[] = ['termsOfUseUrl', 'thirdPartyUrl', 'privacyPolicyUrl', 'learnMoreUrl'];
/**
 * Texts that carry a `{0}` placeholder. Braces in a text outside this list fail the structure
 * test.
 */
const placeholderKeys: MessageKey[] = [
  'securityCodeA11y',
  'codeExpiresInA11y',
  'copyright',
  'signRequestTitleA11y',
  'requestPermissionsContents',
  'signOutDescription',
];
const textKeys = messageKeys.filter((key) => !linkKeys.includes(key as LinkKey));
/**
 * Texts that must already be stored in capitals.
 */
const headings: MessageKey[] = [
  'version',
  'legal',
  'errorReports',
  'howItWorksQ1Title',
  'howItWorksQ2Title',
  'howItWorksQ3Title',
];
/**
 * Texts that end in a blank, except in the Japanese and Chinese catalogs.
 */
const endingBlank: MessageKey[] = ['serverUnavailableAccountScreen', 'youAreOffline'];
const NBSP = '\u00A0';
// One-letter prepositions and conjunctions, which Czech and Slovak never leave at the end of a line.
const oneLetterWords = /(?<![\p{L}\p{N}])[aiksuvzoAIKSUVZO] /u;

/**
 * Gives `undefined` where the English address applies, either because the whole catalog has no
 * segment or because a partial record omits the key. For `hr`, `termsOfUseUrl` gives `undefined`
 * while `privacyPolicyUrl` gives `hr`.
 */
function segmentOf(name: CatalogName, key: LinkKey): string | undefined {
  const segment = expected[name].segment;
  if (segment === null) return undefined;
  return typeof segment === 'string' ? segment : segment[key];
}

describe('allLocales', () => {
  it('lists the 58 ids in ascending order, ids of one catalog sharing one object', () => {
    const ids = Object.keys(allLocales);
    expect(ids).toHaveLength(58);
    // The copy matters: `sort` works in place, so sorting `ids` itself would compare the array
    // with itself and always pass.
    expect(ids).toEqual([...ids].sort());
    expect(ids).toEqual(names.flatMap((name) => expected[name].ids).sort());
    for (const name of names) {
      for (const id of expected[name].ids) expect(allLocales[id as keyof typeof allLocales], id).toBe(catalogOf(name));
    }
    // Identity is counted here, so the 58 ids must collapse to 30 objects; two catalogs sharing
    // one object would lower the count.
    expect(new Set(Object.values(allLocales)).size).toBe(30);
    expect(allLocales[fallbackLocaleId]).toBe(en);
  });
});

describe.each(names)('the %s catalog: structure', (name) => {
  const catalog = catalogOf(name);

  it('holds the 87 keys in order, each a non-empty text without "$" or a stray brace', () => {
    // Array equality includes order, so a missing, extra or moved key fails.
    expect(Object.keys(catalog)).toEqual([...messageKeys]);
    for (const key of messageKeys) {
      const text = catalog[key];
      expect(typeof text === 'string' && text.length > 0, key).toBe(true);
      expect(text, key).not.toContain('$');
      // A string pattern replaces the first match only, so a second `{0}` leaves its braces behind
      // and fails the next check.
      const rest = placeholderKeys.includes(key) ? text.replace('{0}', '') : text;
      expect(rest, key).not.toMatch(/[{}]/);
    }
  });

  it('links the pages of its segment', () => {
    // Picks the English path or builds the localized one: for `de`, the terms path becomes
    // `/de/legal/terms.html`.
    const path = (key: LinkKey, english: string, withSegment: (segment: string) => string) => {
      const segment = segmentOf(name, key);
      return segment === undefined ? english : withSegment(segment);
    };
    expect(catalog.termsOfUseUrl).toBe(
      webSiteUrl + path('termsOfUseUrl', '/legal/terms.html', (s) => `/${s}/legal/terms.html`),
    );
    expect(catalog.privacyPolicyUrl).toBe(
      webSiteUrl + path('privacyPolicyUrl', '/privacy.html', (s) => `/${s}/privacy.html`),
    );
    expect(catalog.thirdPartyUrl).toBe(
      webSiteUrl + path('thirdPartyUrl', '/go/thirdparty', (s) => `/go/thirdparty_${s}`),
    );
    expect(catalog.learnMoreUrl).toBe(
      helpSiteUrl + path('learnMoreUrl', '/go/passwordless_faq_linkfree', (s) => `/go/passwordless_faq_linkfree_${s}`),
    );
    for (const key of linkKeys) expect(catalog[key]).not.toMatch(/[?#\s]/);
  });

  it('keeps the product name and the English notice', () => {
    expect(catalog.mainScreenTitle).toBe('Tarvo Ostrel');
    // `\s` also matches line breaks and no-break spaces, so the French and one-paragraph variants
    // compare equal to the English notice here. Their exact form is checked with the texts.
    expect(catalog.copyright.replace(/\s+/g, ' ')).toBe(copyrightNotice.replace(/\s+/g, ' '));
  });
});

describe('links', () => {
  // Literal addresses here do not pass through `segmentOf`, so an error in that helper cannot hide
  // itself.
  it('show the segment forms of the German, Croatian, Serbian and English catalogs', () => {
    expect(catalogOf('de').termsOfUseUrl).toBe(`${webSiteUrl}/de/legal/terms.html`);
    expect(catalogOf('de').thirdPartyUrl).toBe(`${webSiteUrl}/go/thirdparty_de`);
    expect(catalogOf('hr').termsOfUseUrl).toBe(en.termsOfUseUrl);
    expect(catalogOf('hr').privacyPolicyUrl).toBe(`${webSiteUrl}/hr/privacy.html`);
    expect(catalogOf('sr').privacyPolicyUrl).toBe(`${webSiteUrl}/rs/privacy.html`);
    expect(catalogOf('sr').learnMoreUrl).toBe(`${helpSiteUrl}/go/passwordless_faq_linkfree_sp`);
    expect(en.privacyPolicyUrl).toBe(`${webSiteUrl}/privacy.html`);
  });
});

describe.each(names)('the %s catalog: texts', (name) => {
  const catalog = catalogOf(name);
  const { language } = expected[name];
  const texts = textKeys.map((key) => [key, catalog[key]] as const);

  it('holds "{0}" once in each of its six keys, where the text needs it', () => {
    // Splitting at the placeholder gives two parts exactly when it occurs once.
    for (const key of placeholderKeys) expect(catalog[key].split('{0}'), key).toHaveLength(2);
    expect(catalog.securityCodeA11y.endsWith('{0}')).toBe(true);
    expect(catalog.requestPermissionsContents.endsWith('{0}')).toBe(true);
    for (const key of ['codeExpiresInA11y', 'signRequestTitleA11y'] as const) {
      expect(catalog[key].startsWith('{0}') || catalog[key].endsWith('{0}'), key).toBe(false);
    }
    const signOut = catalog.signOutDescription;
    // Turkish is the one catalog whose sign-out text must begin with the placeholder.
    expect(signOut.startsWith('{0}')).toBe(name === 'tr');
    expect(signOut.endsWith('{0}')).toBe(false);
  });

  it('breaks paragraphs only in the security answer and the notice', () => {
    expect(catalog.howItWorksQ2Content.split('\n\n')).toHaveLength(3);
    expect(catalog.copyright.split('\n\n')).toHaveLength(name === 'ptBr' ? 1 : 2);
    const { howItWorksQ2Content, copyright } = catalog;
    // Three line breaks in a row leave one at the start of the next paragraph, which this pattern
    // rejects.
    for (const paragraph of [...howItWorksQ2Content.split('\n\n'), ...copyright.split('\n\n')]) {
      expect(paragraph).not.toMatch(/^\s|\s$|\n/);
    }
    for (const [key, text] of texts) {
      if (key !== 'howItWorksQ2Content' && key !== 'copyright') expect(text, key).not.toMatch(/[\n\r]/);
    }
  });

  it('ends the two offline banners with one blank and no other text with a blank', () => {
    const withBlank = !['ja', 'zhHans', 'zhHant'].includes(name);
    for (const [key, text] of texts) {
      // Drops just the one permitted blank, so a second blank at the end still fails the check on
      // `body`.
      const body = endingBlank.includes(key) && withBlank ? text.slice(0, -1) : text;
      if (endingBlank.includes(key)) expect(text.endsWith(' '), key).toBe(withBlank);
      expect(body, key).not.toMatch(/^\s|\s$/);
      expect(text, key).not.toMatch(/ {2}/);
    }
  });

  it('keeps its headings in capitals and its repeated texts equal', () => {
    for (const key of headings) {
      // The language tag matters: Turkish capitalizes `i` as `İ`, where the default rules give
      // `I`.
      expect(catalog[key], key).toBe(catalog[key].toLocaleUpperCase(language));
    }
    expect(catalog.requestPermissionsRequest).toBe(catalog.requestPermissionsTitle);
    expect(catalog.confirmDenyPermissionsRequest).toBe(catalog.requestPermissionsTitle);
    expect(catalog.signOutTitle).toBe(catalog.confirmDenyPermissionsTitle);
  });

  it('uses no-break spaces only where its typography asks for them', () => {
    const all = texts.map(([, text]) => text).join('\n');
    const count = all.split(NBSP).length - 1;
    // French, Czech, Slovak and Russian have no fixed count; the pattern checks below govern them
    // instead.
    if (['de', 'es', 'sv'].includes(name)) expect(count).toBe(1);
    else if (!['fr', 'cs', 'sk', 'ru'].includes(name)) expect(count).toBe(0);
    if (name === 'fr') {
      // In French, `?`, `!` and `:` must each follow a no-break space, and the next check allows
      // that space only before these marks or `©`.
      expect(all).not.toMatch(/[^\u00A0][?!:]/);
      expect(all).not.toMatch(/\u00A0(?![?!:©])/);
      expect(catalog.copyright).toBe(copyrightNoticeFrench);
    }
    if (name === 'cs' || name === 'sk') {
      // The pattern ends in an ordinary space, so `v` followed by a no-break space passes.
      expect(all).not.toMatch(oneLetterWords);
      // Each no-break space follows a word of one letter.
      expect(all).not.toMatch(/(?:^|[^\p{L}]|\p{L}\p{L})\u00A0/u);
    }
    if (name === 'ru') {
      // A Russian dash may not follow an ordinary space, and a no-break space may stand only
      // before a dash.
      expect(all).not.toMatch(/ [–—]/);
      expect(all).not.toMatch(/\u00A0(?![–—])/);
    }
  });

  it.skipIf(name === 'en')('is a translation of the English texts', () => {
    // Up to five texts may equal the English, as some words coincide between languages; a sixth
    // fails and the message lists the keys.
    const same = textKeys.filter((key) => !['mainScreenTitle', 'copyright'].includes(key) && catalog[key] === en[key]);
    expect(same.length, same.join(', ')).toBeLessThan(6);
    expect(catalog.copyright).toBe(
      name === 'ptBr' ? copyrightNoticeOneParagraph : name === 'fr' ? copyrightNoticeFrench : copyrightNotice,
    );
  });
});

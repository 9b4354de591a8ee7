/*
 * Follows a device tag and a message key along the whole path: tag to locale id through the tree,
 * id to catalog, catalog to text, and text to its filled form. Cases run on the real catalogs,
 * where they pin ids and wording, or on small tables whose contents the case decides. A resolved
 * id is read from the cache that a lookup fills, so the lookup has to come first. Expansion with
 * elements is compared through a maker that returns its own arguments, which makes every wrapped
 * piece and its position visible in the result.
 */
import { describe, expect, it } from 'vitest';
import { allLocales } from '../locales/allLocales';
import { localeTableOf, type LocaleTable } from '../locales/localeCatalogNames';
import { de } from '../locales/de';
import { en } from '../locales/en';
import type { MessageCatalog, MessageKey } from '../locales/MessageCatalog';
import { AppError } from './AppError';
import { Translations, type Translate } from './Translations';

const maker = (piece: string, index: number) => ({ piece, index });
/**
 * A plain object is enough here: whatever is neither absent nor a string, number, bigint or
 * boolean counts as an element and switches the expansion to a list.
 */
const element = { type: 'Bold', children: 'ana@example.test' };

function resolvedId(translations: Translations, tag: string): string | undefined {
  // The text is thrown away; the call matters for its side effect, as `t` stores the resolved id
  // in `localeMap` under the tag exactly as passed.
  translations.t(tag, 'approve');
  return translations.localeMap.get(tag);
}

/** A table of two catalogs whose texts a test can shape. */
function fixture(german: Partial<Record<string, string | undefined>>, english: Partial<MessageCatalog> = {}) {
  const de = { ...en, ...german } as Record<string, string | undefined>;
  // The spread copies a key given as undefined as an own member holding undefined. Deleting it
  // makes the text truly missing, which is a different case from an empty one.
  for (const [key, value] of Object.entries(german)) if (value === undefined) delete de[key];
  // `en_us` has to be in the table, as both unknown tags and missing texts end there. The German
  // catalog starts as a copy of the English one, so a text the test doesn't shape is found without
  // the fallback.
  const table: LocaleTable = { de_de: de as MessageCatalog, en_us: { ...en, ...english } };
  return new Translations(table);
}

describe('Translations: the tag tree', () => {
  const { localeIndex } = new Translations(allLocales);

  it('holds one node per language, each keeping the first id of its language', () => {
    // The root is built without an id, and this is what sends a tag with an unknown language to
    // the fallback id.
    expect(localeIndex.key).toBeUndefined();
    expect(localeIndex.children.size).toBe(29);
    // The default depends on the order of the table's keys: `en_ae` comes before the other English
    // ids. Reordering the table would change what a bare "en" or an unlisted region gets.
    expect(localeIndex.children.get('en')?.key).toBe('en_ae');
    expect(localeIndex.children.get('es')?.key).toBe('es_bo');
    expect(localeIndex.children.get('fr')?.key).toBe('fr_ca');
    expect(localeIndex.children.get('sr')?.key).toBe('sr_rs');
    expect(localeIndex.children.get('zh')?.key).toBe('zh_cn');
    expect(localeIndex.children.get('pt')?.key).toBe('pt_br');
    expect(localeIndex.children.get('nb')?.key).toBe('nb_no');
  });

  it('names the children of a language by the second part of its ids', () => {
    const zh = localeIndex.children.get('zh')!;
    // A Map lists its keys in the order of insertion, so this also pins the order of the Chinese
    // ids in the table.
    expect([...zh.children.keys()]).toEqual(['cn', 'hans', 'hant', 'mo', 'tw']);
    expect([...zh.children.values()].map((node) => node.key)).toEqual([
      'zh_cn',
      'zh_hans',
      'zh_hant',
      'zh_mo',
      'zh_tw',
    ]);
    expect([...localeIndex.children.get('en')!.children.keys()]).toEqual([
      'ae',
      'gb',
      'hr',
      'il',
      'ke',
      'lk',
      'mo',
      'mu',
      'ng',
      'tt',
      'us',
      'vn',
      'xm',
    ]);
  });
});

describe('Translations: resolving a tag', () => {
  // The walk stops at the first part without a child and keeps the node reached. "zh-hant-tw"
  // stops at `hant`, which has no `tw` below it; "sr-Latn-RS" stops at `sr`, so its region is
  // never looked at. "de_DE" has no hyphen, so it is one unknown part, "de_de", and ends in
  // English.
  it.each([
    ['fr-BE', 'fr_ca'],
    ['pt-PT', 'pt_br'],
    ['zh-tw', 'zh_tw'],
    ['zh-hant-tw', 'zh_hant'],
    ['zh', 'zh_cn'],
    ['en-us', 'en_us'],
    ['no-NO', 'en_us'],
    ['de_DE', 'en_us'],
    ['xx', 'en_us'],
    ['', 'en_us'],
    ['en', 'en_ae'],
    ['es-419', 'es_bo'],
    ['sr-Latn-RS', 'sr_rs'],
    ['sr-SP', 'sr_sp'],
    ['nb-NO', 'nb_no'],
    ['en-GB-oxendict', 'en_gb'],
  ])('resolves %j to %s', (tag, id) => {
    const translations = new Translations(allLocales);
    expect(resolvedId(translations, tag)).toBe(id);
    // `toBe` compares identity: the lookup must hand out the table's own catalog, not a copy.
    expect(translations._matchingMessages(tag)).toBe(allLocales[id as keyof typeof allLocales]);
  });

  it.each([
    ['en-US', 'en_us'],
    ['zh-TW', 'zh_tw'],
    ['zh-Hant-TW', 'zh_hant'],
    ['ZH-HANS', 'zh_hans'],
    ['zh-Hant-HK', 'zh_hant'],
    ['DE', 'de_de'],
    ['Fr-fR', 'fr_fr'],
  ])('matches %j without regard to letter case (%s)', (tag, id) => {
    expect(resolvedId(new Translations(allLocales), tag)).toBe(id);
  });

  it('reaches each of the 58 ids from its own tag, written the way a device writes it', () => {
    const translations = new Translations(allLocales);
    for (const id of Object.keys(allLocales)) {
      const [language, rest] = id.split('_');
      // A second part of two letters is a region and goes in capitals, a longer one is a script
      // with a leading capital: `zh_tw` becomes "zh-TW", `zh_hant` becomes "zh-Hant".
      const tag = `${language}-${rest.length === 2 ? rest.toUpperCase() : rest[0].toUpperCase() + rest.slice(1)}`;
      expect(resolvedId(translations, tag), tag).toBe(id);
    }
  });

  it('gives Traditional Chinese texts for Taiwanese and Hong Kong tags', () => {
    const { t } = new Translations(allLocales);
    // These tags resolve to three different ids, `zh_tw`, `zh_hant` and `zh_mo`, so the check
    // holds only while those catalogs agree on this text.
    for (const tag of ['zh-TW', 'zh-Hant-TW', 'zh-MO', 'zh-Hant']) {
      expect(t(tag, 'approve')).toBe(allLocales.zh_tw.approve);
    }
  });

  // These names exist on every plain object's prototype. The tree keeps its children in Maps, so
  // they are found there only if an id has such a part; "en-constructor" therefore stops at `en`.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'en-constructor', 'zh-__proto__'])(
    'treats the tag %j like any unknown tag',
    (tag) => {
      const translations = new Translations(allLocales);
      const id = resolvedId(translations, tag);
      expect(id).toBe(tag.startsWith('en') ? 'en_ae' : tag.startsWith('zh') ? 'zh_cn' : 'en_us');
      expect(translations.t(tag, 'decline')).toBe(allLocales[id as keyof typeof allLocales].decline);
    },
  );

  it('caches each tag exactly as passed, once, and resolves later lookups from the cache', () => {
    const translations = new Translations(allLocales);
    expect(translations.localeMap.size).toBe(0);
    translations.t('zh-TW', 'approve');
    translations.t('zh-TW', 'decline');
    translations.t('zh-tw', 'approve');
    // Two spellings make two entries, while the repeated "zh-TW" adds none. A text missing from
    // `zh_tw` would add an "en-us" entry too, because the fallback goes through the same cache.
    expect([...translations.localeMap]).toEqual([
      ['zh-TW', 'zh_tw'],
      ['zh-tw', 'zh_tw'],
    ]);
  });
});

describe('Translations: the language of the texts', () => {
  // A two-letter subtag of the catalog's name is written in capitals ("pt-BR"), a longer one stays
  // as it is ("zh-Hant"), and a name without one gives the bare language.
  it.each([
    ['de-AT', 'de'],
    ['pt-PT', 'pt-BR'],
    ['zh-TW', 'zh-Hant'],
    ['zh-CN', 'zh-Hans'],
    ['nb-NO', 'nb'],
    ['en-GB', 'en'],
    ['xx-YY', 'en'],
  ])('names the texts for %j as %j', (tag, language) => {
    expect(new Translations(allLocales).languageOf(tag)).toBe(language);
  });

  it('names English for a tag whose catalog is not at hand, as its texts are', () => {
    const translations = new Translations(localeTableOf({ en, de }));
    expect(translations.languageOf('de-DE')).toBe('de');
    expect(translations.languageOf('fi-FI')).toBe('en');
    expect(translations.t('fi-FI', 'approve')).toBe(en.approve);
  });
});

describe('Translations: looking up a text', () => {
  it('takes a text missing or empty in the resolved catalog from the English one', () => {
    // The English "Yes" differs from the imported catalog, so the second expectation proves that
    // the fallback reads the table given to the instance.
    const { t, localeMap } = fixture({ approve: '', decline: undefined, send: 'Senden' }, { approve: 'Yes' });
    expect(t('de-DE', 'send')).toBe('Senden');
    expect(t('de-DE', 'approve')).toBe('Yes');
    expect(t('de-DE', 'decline')).toBe('Deny');
    // The fallback is resolved like a passed tag, under the fixed tag "en-us", and so leaves its
    // own cache entry.
    expect(localeMap.get('en-us')).toBe('en_us');
  });

  it('gives the missing-text form with the tag as passed when English lacks the text too', () => {
    const { t } = fixture({ cancel: '' }, { cancel: '' });
    // Both tags resolve to `de_de`, yet the results differ: the form carries the passed tag, not
    // the id.
    expect(t('de-DE', 'cancel')).toBe('\u{1F310}de-DE-cancel\u{1F310}');
    expect(t('de', 'cancel')).toBe('\u{1F310}de-cancel\u{1F310}');
  });

  it.each(['nonexistent', 'constructor', 'toString', '__proto__'])(
    'reads only own texts: the key %j is missing in every catalog',
    (key) => {
      const { t } = new Translations(allLocales);
      expect(t('de-DE', key as MessageKey)).toBe(`\u{1F310}de-DE-${key}\u{1F310}`);
    },
  );

  it('works when detached from its owner, as the notifications service calls it', () => {
    const translations = new Translations(allLocales);
    // Taken off its owner, a method loses `this`; it works here because the constructor binds `t`.
    // The suites that destructure `t` rely on the same binding.
    const t: Translate = translations.t;
    expect(t('de', 'approve')).toBe(allLocales.de_de.approve);
    expect(t('xx', 'localNotificationChannelTitle')).toBe('Passwordless authorization requests');
  });
});

describe('Translations: plain expansion', () => {
  const { t } = new Translations(allLocales);

  it('fills the year into the notice and the name into the request label', () => {
    const notice = t('en-US', 'copyright', [2031]);
    expect(notice).toBe(en.copyright.replace('{0}', '2031'));
    expect(notice).toContain('© 2031 Tarvo');
    expect(t('en-US', 'signRequestTitleA11y', ['Tarvo'])).toBe('Trying to sign into Tarvo?');
  });

  it('leaves the text as it is without values or with an empty list', () => {
    expect(t('en-US', 'signRequestTitleA11y')).toBe('Trying to sign into {0}?');
    expect(t('en-US', 'signRequestTitleA11y', [])).toBe('Trying to sign into {0}?');
  });

  // A replacement given to `replace` as a string would turn "$$" into "$" and "$&" into the
  // matched "{0}". The code passes a function, whose result is inserted literally.
  it.each([
    ['$&', 'Trying to sign into $&?'],
    ['$$', 'Trying to sign into $$?'],
    ["$'", "Trying to sign into $'?"],
    ['$`', 'Trying to sign into $`?'],
    ['$1', 'Trying to sign into $1?'],
    ['{0}', 'Trying to sign into {0}?'],
  ])('inserts the value %j character for character', (value, expected) => {
    expect(t('en-US', 'signRequestTitleA11y', [value])).toBe(expected);
  });

  it.each([
    [12345678901234567890n, '12345678901234567890'],
    [7, '7'],
    [true, 'true'],
    [false, 'false'],
  ])('writes %s as its text', (value, expected) => {
    expect(t('en-US', 'codeExpiresInA11y', [value])).toBe(`Code expires in ${expected} seconds`);
  });

  it('fills every placeholder from its own value, never from an inserted one, and skips unnamed values', () => {
    const custom = fixture({}, { securityCode: 'a {1} b {0} c {1}' });
    // The inserted "{1}" stays although value 1 exists, because the single pass runs over the
    // catalog text and not over its own output.
    expect(custom.t('en-US', 'securityCode', ['{1}', 'x', 'unused'])).toBe('a x b {1} c x');
  });

  it('keeps the placeholder of an absent value', () => {
    const custom = fixture({}, { securityCode: '{0}-{1}-{2}' });
    // Absent values are not elements, so this stays on the plain path and needs no maker. The cast
    // is there because the type of plain values excludes them.
    expect(custom.t('en-US', 'securityCode', ['a', undefined, null] as unknown as string[])).toBe('a-{1}-{2}');
  });
});

describe('Translations: element expansion', () => {
  const { t } = new Translations(allLocales);

  it('puts the privacy link after the last sentence', () => {
    expect(t('en-US', 'requestPermissionsContents', [element], maker)).toEqual([
      maker("We'll send you a push notification when you sign in. We won't spam you with anything else. ", 0),
      element,
      maker('', 2),
    ]);
  });

  it('puts the e-mail element inside the sign-out text', () => {
    expect(t('en-US', 'signOutDescription', [element], maker)).toEqual([
      maker('Do you want to sign out ', 0),
      element,
      maker(en.signOutDescription.slice(en.signOutDescription.indexOf('{0}') + 3), 2),
    ]);
  });

  it('starts with an empty piece when the text starts with the placeholder', () => {
    const custom = fixture({ signOutDescription: '{0} hesabının oturumunu kapatmak istiyor musunuz?' });
    expect(custom.t('de', 'signOutDescription', [element], maker)).toEqual([
      maker('', 0),
      element,
      maker(' hesabının oturumunu kapatmak istiyor musunuz?', 2),
    ]);
  });

  it('passes text values through the maker and lets numbers and elements stand', () => {
    const custom = fixture({}, { securityCode: 'a {0} b {1} c {2} d {3}' });
    // Four placeholders split the text into nine pieces, with plain text at the even positions.
    // Values that stand unwrapped still take up a position, which is why the maker's indexes skip
    // 3, 5 and 7.
    expect(custom.t('en-US', 'securityCode', ['x', 7, element, true], maker)).toEqual([
      maker('a ', 0),
      maker('x', 1),
      maker(' b ', 2),
      7,
      maker(' c ', 4),
      element,
      maker(' d ', 6),
      true,
      maker('', 8),
    ]);
  });

  it('shows an absent value as its placeholder and leaves out values no placeholder names', () => {
    const custom = fixture({}, { securityCode: '{1}: {0}' });
    // Value 1 is absent, so its placeholder is wrapped as text at position 1. The third value is
    // an element without a placeholder and appears nowhere.
    expect(custom.t('en-US', 'securityCode', [element, undefined, element], maker)).toEqual([
      maker('', 0),
      maker('{1}', 1),
      maker(': ', 2),
      element,
      maker('', 4),
    ]);
  });

  it('returns a text without placeholder as one text, untouched by the maker', () => {
    let calls = 0;
    const counting = (piece: string, index: number) => {
      calls += 1;
      return maker(piece, index);
    };
    expect(t('en-US', 'approve', [element], counting)).toBe('Approve');
    expect(calls).toBe(0);
  });

  // The maker is demanded before the text is split, so even "approve", which has no placeholder to
  // fill, fails.
  it.each(['requestPermissionsContents', 'approve'] as const)(
    'fails for an element value without a maker (%s)',
    (key) => {
      const attempt = () => t('en-US', key, [element]);
      expect(attempt).toThrow(AppError);
      expect(attempt).toThrow("validationFailed: 'plainTextComponentCreator' is required, but missing");
      expect(attempt).toThrow(expect.objectContaining({ code: AppError.codes.validationFailed }));
    },
  );
});

import { fallbackLocaleId, localeCatalogNames, type LocaleTable } from '../locales/localeCatalogNames';
import type { MessageCatalog, MessageKey } from '../locales/MessageCatalog';
import { AppError } from './AppError';

/** A value that fills a placeholder as text. */
export type PlainValue = string | number | bigint | boolean;

/** Wraps a plain piece of an expanded text into an element, keyed by the piece's position. */
export type ElementMaker<E = unknown> = (piece: string, index: number) => E;

/** A node of the tag tree: the locale id that created it and its children by part name. */
export interface LocaleIndexNode {
  readonly key?: string;
  readonly children: ReadonlyMap<string, LocaleIndexNode>;
}

interface BuildNode {
  key?: string;
  children: Map<string, BuildNode>;
}

const FALLBACK_TAG = 'en-us';
const GLOBE = '\u{1F310}';
const PLACEHOLDER = /\{(\d+)\}/g;
const PLACEHOLDER_PIECE = /^\{(\d+)\}$/;

function isAbsent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

function isPlain(value: unknown): value is PlainValue {
  const type = typeof value;
  return type === 'string' || type === 'number' || type === 'bigint' || type === 'boolean';
}

function isElement(value: unknown): boolean {
  return !isAbsent(value) && !isPlain(value);
}

function ownText(catalog: MessageCatalog | undefined, key: string): string | undefined {
  if (catalog === undefined || !Object.hasOwn(catalog, key)) return undefined;
  const text: unknown = (catalog as Record<string, unknown>)[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** The tag tree of a list of locale ids; the ids' order decides each language's default. */
export function buildLocaleIndex(ids: Iterable<string>): LocaleIndexNode {
  const root: BuildNode = { children: new Map() };
  for (const id of ids) {
    let node = root;
    for (const part of id.toLowerCase().split('_')) {
      let child = node.children.get(part);
      if (child === undefined) {
        // The first id through a node keeps it, so a language node holds that language's default.
        child = { key: id, children: new Map() };
        node.children.set(part, child);
      }
      node = child;
    }
  }
  return root;
}

/**
 * The locale id of a device tag: the deepest id its parts reach in the tree, English when its
 * language has none. Device tags come in any letter case ("zh-Hant-TW", "en-US"); the tree holds
 * lower-case parts.
 */
export function resolveLocaleId(index: LocaleIndexNode, tag: string): string {
  let node = index;
  for (const part of tag.split('-')) {
    const child = node.children.get(part.toLowerCase());
    if (child === undefined) break;
    node = child;
  }
  return node.key ?? fallbackLocaleId;
}

/** The lookup as a free-standing function, as the notifications service receives it. */
export type Translate = Translations['t'];

/** Turns a device locale tag and a message key into the text of the best matching catalog. */
export class Translations {
  /** Every id, loaded or not: a tag resolves over all of them, and an unloaded catalog's texts are English. */
  readonly allLocales: LocaleTable;
  readonly localeIndex: LocaleIndexNode;
  /** Each tag exactly as passed to its resolved locale id; grows by one entry per distinct tag. */
  readonly localeMap = new Map<string, string>();

  constructor(allLocales: LocaleTable) {
    this.allLocales = allLocales;
    this.localeIndex = buildLocaleIndex(Object.keys(allLocales));
    // Handed around as a plain function (the notifications service keeps it), so it must not need its owner.
    this.t = this.t.bind(this);
  }

  /**
   * The text under `key` for the locale `tag`, with its placeholders filled from `values`. When a
   * value is an element (anything but a text, number or truth value), the result is a list of pieces
   * and `maker` is required to wrap the plain ones. Values whose placeholder is missing are left out;
   * a placeholder whose value is absent stays as it is.
   */
  t(tag: string, key: MessageKey, values?: readonly PlainValue[]): string;
  t<E>(tag: string, key: MessageKey, values?: readonly unknown[], maker?: ElementMaker<E>): string | unknown[];
  t<E>(tag: string, key: MessageKey, values?: readonly unknown[], maker?: ElementMaker<E>): string | unknown[] {
    const text = this._getLocalized(tag, key);
    return values !== undefined && values.length > 0 ? this._expandTemplate(text, values, maker) : text;
  }

  /**
   * The language of the texts `t` gives for `tag`, as a language tag ("de", "pt-BR", "zh-Hant"):
   * English when that catalog is not at hand. A screen reader reads the page in this language.
   */
  languageOf(tag: string): string {
    const id = this._resolvedId(tag);
    const name: string | undefined = Object.hasOwn(localeCatalogNames, id)
      ? localeCatalogNames[id as keyof typeof localeCatalogNames]
      : undefined;
    if (name === undefined || this._matchingMessages(tag) === undefined) return 'en';
    const [language, subtag] = name.split(/(?=[A-Z])/);
    if (subtag === undefined) return language;
    // A region is written in capitals, a script with its first letter only.
    return `${language}-${subtag.length === 2 ? subtag.toUpperCase() : subtag}`;
  }

  _resolvedId(tag: string): string {
    let id = this.localeMap.get(tag);
    if (id === undefined) {
      id = resolveLocaleId(this.localeIndex, tag);
      this.localeMap.set(tag, id);
    }
    return id;
  }

  _matchingMessages(tag: string): MessageCatalog | undefined {
    const id = this._resolvedId(tag);
    return Object.hasOwn(this.allLocales, id) ? this.allLocales[id] : undefined;
  }

  _getLocalized(tag: string, key: string): string {
    return (
      ownText(this._matchingMessages(tag), key) ??
      ownText(this._matchingMessages(FALLBACK_TAG), key) ??
      this._noKeyMessage(tag, key)
    );
  }

  _noKeyMessage(tag: string, key: string): string {
    return `${GLOBE}${tag}-${key}${GLOBE}`;
  }

  _expandTemplate<E>(text: string, values: readonly unknown[], maker?: ElementMaker<E>): string | unknown[] {
    if (!values.some(isElement)) {
      // One pass over the catalog text: an inserted value is never searched for placeholders, and
      // is inserted as it is (a replacement pattern such as "$&" means nothing here).
      return text.replace(PLACEHOLDER, (placeholder, digits: string) => {
        const value = values[Number(digits)];
        return isPlain(value) ? String(value) : placeholder;
      });
    }
    if (maker === undefined) {
      throw new AppError(AppError.codes.validationFailed, "'plainTextComponentCreator' is required, but missing");
    }
    // Splitting on a capturing group keeps the placeholders, so plain pieces sit at even positions.
    const pieces = text.split(/(\{\d+\})/);
    if (pieces.length === 1) return text;
    const list: unknown[] = [];
    pieces.forEach((piece, index) => {
      if (index % 2 === 0) this._addPlainTextToTemplate(list, piece, index, maker);
      else this._addParamToTemplate(list, values, piece, index, maker);
    });
    return list;
  }

  _addPlainTextToTemplate<E>(list: unknown[], piece: string, index: number, maker: ElementMaker<E>): void {
    list.push(maker(piece, index));
  }

  _addParamToTemplate<E>(
    list: unknown[],
    values: readonly unknown[],
    placeholder: string,
    index: number,
    maker: ElementMaker<E>,
  ): void {
    const digits = PLACEHOLDER_PIECE.exec(placeholder)?.[1];
    const value = digits === undefined ? undefined : values[Number(digits)];
    if (isAbsent(value)) list.push(maker(placeholder, index));
    else list.push(typeof value === 'string' ? maker(value, index) : value);
  }
}

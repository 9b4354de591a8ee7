import { de } from '../locales/de';
import { en } from '../locales/en';
import type { MessageCatalog, MessageKey } from '../locales/MessageCatalog';

/** English and one other catalog, with a device locale tag that resolves to each. */
export const screenLocales: readonly { tag: string; catalog: MessageCatalog }[] = [
  { tag: 'en-US', catalog: en },
  { tag: 'de-DE', catalog: de },
];

type Content = { content: string };

/** A text as a screen shows it: a catalog text, given content, or a template whose "{0}" is filled. */
export type ShownText = MessageKey | Content | [template: MessageKey, filler: MessageKey | Content];

export function shownText(catalog: MessageCatalog, text: ShownText): string {
  if (typeof text === 'string') return catalog[text];
  if (!Array.isArray(text)) return text.content;
  const [template, filler] = text;
  return catalog[template].replace('{0}', typeof filler === 'string' ? catalog[filler] : filler.content);
}

/** The text an element shows, without the icon font's glyphs (private-use code points). */
export function textOf(element: Element): string {
  return (element.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');
}

/** Everything a person can press or tab to, in document order. */
export function pressables(root: Element): Element[] {
  return Array.from(root.querySelectorAll('[tabindex="0"], [role="button"], [role="link"]'));
}

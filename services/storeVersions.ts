/** Stands for a latest version that could not be found. */
export const UNKNOWN_VERSION = 'unknown';

const CURRENT_VERSION = 'Current Version';
const VERSION_RUN = />([\d.|]+)</g;

/**
 * The most of a store page that is read: a real one is about a megabyte, and reading more only
 * costs memory and time on the logic thread.
 */
export const MAX_STORE_PAGE_CHARS = 4 * 1024 * 1024;

/**
 * The version a store page shows: after the first "Current Version" that has a ">…<" run of digits,
 * dots and bars later on its line, the last such run on that line. When the first label of a line has
 * no run after it, no later label of that line has one either, so each line is scanned once.
 */
export function versionInStorePage(page: string): string {
  for (const line of page.slice(0, MAX_STORE_PAGE_CHARS).split(/\r\n|\r|\n/)) {
    const at = line.indexOf(CURRENT_VERSION);
    if (at === -1) continue;
    let last: string | undefined;
    for (const run of line.slice(at + CURRENT_VERSION.length).matchAll(VERSION_RUN)) last = run[1];
    if (last !== undefined) return last.trim();
  }
  return UNKNOWN_VERSION;
}

/**
 * The page's text up to the cap. A page cut at the cap loses its unfinished last line, which could
 * otherwise end on a run that is not the last one of its line.
 */
export async function storePageText(answer: Response): Promise<string> {
  if (!answer.body) return '';
  const reader = answer.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
    if (text.length > MAX_STORE_PAGE_CHARS) {
      await reader.cancel().catch(() => undefined);
      const kept = text.slice(0, MAX_STORE_PAGE_CHARS);
      return kept.slice(0, Math.max(kept.lastIndexOf('\n'), kept.lastIndexOf('\r'), 0));
    }
  }
}

/** Both versions cut to the parts they both have, parts split at "." and "-", joined with ".". */
export function comparablePrefixes(installed: string, latest: string): [installed: string, latest: string] {
  const installedParts = installed.split(/[.-]/);
  const latestParts = latest.split(/[.-]/);
  const n = Math.min(installedParts.length, latestParts.length);
  return [installedParts.slice(0, n).join('.'), latestParts.slice(0, n).join('.')];
}

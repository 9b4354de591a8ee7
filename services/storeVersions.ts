/** Stands for a latest version that could not be found. */
export const UNKNOWN_VERSION = 'unknown';

const CURRENT_VERSION = 'Current Version';
const VERSION_RUN = />([\d.|]+)</g;

/**
 * The version a store page shows: after the first "Current Version" that has a ">…<" run of digits,
 * dots and bars later on its line, the last such run on that line.
 */
export function versionInStorePage(page: string): string {
  for (const line of page.split(/\r\n|\r|\n/)) {
    let at = line.indexOf(CURRENT_VERSION);
    while (at !== -1) {
      const runs = [...line.slice(at + CURRENT_VERSION.length).matchAll(VERSION_RUN)];
      if (runs.length > 0) return runs[runs.length - 1][1].trim();
      at = line.indexOf(CURRENT_VERSION, at + 1);
    }
  }
  return UNKNOWN_VERSION;
}

/** Both versions cut to the parts they both have, parts split at "." and "-", joined with ".". */
export function comparablePrefixes(installed: string, latest: string): [installed: string, latest: string] {
  const installedParts = installed.split(/[.-]/);
  const latestParts = latest.split(/[.-]/);
  const n = Math.min(installedParts.length, latestParts.length);
  return [installedParts.slice(0, n).join('.'), latestParts.slice(0, n).join('.')];
}

import type { Logger } from './Logger';

/**
 * A short digest of `text`: its length and a 53-bit hash of it. It tells one damaged item's text from
 * another without holding the text, which may be a whole large item, for the page's life. Not for
 * anything that must withstand a chosen text: two texts that meet in it only share one warning.
 */
function digestOf(text: string): string {
  let high = 0xdeadbeef;
  let low = 0x41c6ce57;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    high = Math.imul(high ^ unit, 2654435761);
    low = Math.imul(low ^ unit, 1597334677);
  }
  high = Math.imul(high ^ (high >>> 16), 2246822507) ^ Math.imul(low ^ (low >>> 13), 3266489909);
  low = Math.imul(low ^ (low >>> 16), 2246822507) ^ Math.imul(high ^ (high >>> 13), 3266489909);
  return `${text.length}:${(4294967296 * (2097151 & low) + (high >>> 0)).toString(36)}`;
}

/**
 * Warnings about damaged stored data, each given once per distinct damage for the page's life. The
 * same items are read again at every write another page of the app makes, and one finding would
 * otherwise fill the log; a damage that changes (another setting gone bad, another text) is new.
 */
export class DamageWarnings {
  /** A digest of each finding given, not the finding: a damaged item's text may be large. */
  private readonly given = new Set<string>();

  constructor(private readonly logger: () => Logger | undefined) {}

  /** `damage` tells one damage from another; by default the detail logged. */
  warn(tag: string, message: string, detail: unknown, damage: string = JSON.stringify(detail)): void {
    const finding = digestOf(`${message}\n${damage}`);
    if (this.given.has(finding)) return;
    this.given.add(finding);
    this.logger()?.warn(tag, message, detail);
  }
}

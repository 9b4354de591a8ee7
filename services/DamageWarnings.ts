import type { Logger } from './Logger';

/**
 * Warnings about damaged stored data, each given once per distinct damage for the page's life. The
 * same items are read again at every write another page of the app makes, and one finding would
 * otherwise fill the log; a damage that changes (another setting gone bad, another text) is new.
 */
export class DamageWarnings {
  private readonly given = new Set<string>();

  constructor(private readonly logger: () => Logger | undefined) {}

  /** `damage` tells one damage from another; by default the detail logged. */
  warn(tag: string, message: string, detail: unknown, damage: string = JSON.stringify(detail)): void {
    const finding = `${message}\n${damage}`;
    if (this.given.has(finding)) return;
    this.given.add(finding);
    this.logger()?.warn(tag, message, detail);
  }
}

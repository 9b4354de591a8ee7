import { cyrb53 } from './cyrb53';
import type { Logger } from './Logger';

const DEFAULT_WINDOW_MILLIS = 500;

export class Debouncer {
  // Hashes only: a key can hold an authorization code, which must not linger in memory as text.
  private readonly seen = new Set<number>();
  private logger: Logger | undefined;

  wire(modules: { logger: Logger }): void {
    this.logger = modules.logger;
  }

  /** True when the key was seen within the window of its first sighting; a repeat does not extend it. */
  hasBeenSeen(key: unknown, windowMillis: number = DEFAULT_WINDOW_MILLIS): boolean {
    const hash = cyrb53(typeof key === 'string' ? key : String(key));
    if (this.seen.has(hash)) {
      this.logger?.trace('Debouncer', 'Repeat suppressed');
      return true;
    }
    this.seen.add(hash);
    setTimeout(() => this.seen.delete(hash), windowMillis);
    return false;
  }
}

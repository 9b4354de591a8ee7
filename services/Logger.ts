/**
 * Filters log lines by level and writes those that pass to a single console method. `wire` turns
 * the configured text into a numeric threshold, and the level methods hand their number and name
 * to `write`, which compares and formats. Lines logged before `wire` are dropped, not kept for
 * later.
 */
export const logLevels = { TRACE: 0, DEBUG: 1, INFO: 2, WARN: 3, ERROR: 4, OFF: 5 } as const;

export type LogLevelName = keyof typeof logLevels;

/** The one console method the logger writes to, whatever the level. */
export interface LogConsole {
  info(...items: unknown[]): void;
}

const OFF = logLevels.OFF;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function timeOfDay(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}

/** Level name for a configured text; only the six exact names count. */
export function thresholdFor(name: unknown): number | undefined {
  // The own-key check keeps inherited names such as 'toString' from counting as levels.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(logLevels, name)
    ? logLevels[name as LogLevelName]
    : undefined;
}

export class Logger {
  private readonly console: LogConsole;
  // Nothing is printed until the configuration has set the threshold.
  private threshold: number | undefined = OFF;

  constructor(console: LogConsole) {
    this.console = console;
  }

  wire(modules: { environment: { logLevel?: string } }): void {
    // A missing level becomes OFF and an unknown name becomes undefined; `write` prints nothing in
    // either case.
    this.threshold = thresholdFor(modules.environment.logLevel ?? 'OFF');
  }

  trace(tag: string, message: unknown, ...values: unknown[]): void {
    this.write(logLevels.TRACE, 'TRACE', tag, message, values);
  }

  debug(tag: string, message: unknown, ...values: unknown[]): void {
    this.write(logLevels.DEBUG, 'DEBUG', tag, message, values);
  }

  info(tag: string, message: unknown, ...values: unknown[]): void {
    this.write(logLevels.INFO, 'INFO', tag, message, values);
  }

  warn(tag: string, message: unknown, ...values: unknown[]): void {
    this.write(logLevels.WARN, 'WARN', tag, message, values);
  }

  error(tag: string, message: unknown, ...values: unknown[]): void {
    this.write(logLevels.ERROR, 'ERROR', tag, message, values);
  }

  private write(level: number, name: LogLevelName, tag: string, message: unknown, values: unknown[]): void {
    // A level equal to the threshold passes: with WARN (3), a warning is written and INFO (2) is
    // not. OFF is 5, above ERROR (4), so no level reaches it.
    if (this.threshold === undefined || level < this.threshold) return;
    this.console.info(timeOfDay(new Date()), name.padStart(5, ' '), tag, message, ...values);
  }
}

/*
 * Pins the shape of the one console call made per log line and which levels each configured
 * threshold lets through, using a fake console that keeps the items of every call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from './Logger';

function loggerWith(logLevel: string | undefined) {
  const lines: unknown[][] = [];
  const logger = new Logger({ info: (...items: unknown[]) => lines.push(items) });
  logger.wire({ environment: { logLevel } });
  return { logger, lines };
}

function writeAllLevels(logger: Logger) {
  logger.trace('T', 't');
  logger.debug('T', 'd');
  logger.info('T', 'i');
  logger.warn('T', 'w');
  logger.error('T', 'e');
}

describe('Logger', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes time, padded level, tag, message and extras as one console.info call', () => {
    vi.useFakeTimers();
    // Month 0 is January. The date is built in local time, as the logger reads it, so the result
    // holds in any time zone; the single digits exercise the padding.
    vi.setSystemTime(new Date(2026, 0, 2, 7, 5, 9));
    const { logger, lines } = loggerWith('TRACE');
    logger.warn('Backend', 'Failed', { status: 500 }, 'more');
    expect(lines).toEqual([['07:05:09', ' WARN', 'Backend', 'Failed', { status: 500 }, 'more']]);
  });

  // Names are matched exactly: 'warn' and 'VERBOSE' are unknown and silence the logger, just as a
  // missing level does.
  it.each([
    ['TRACE', ['TRACE', 'DEBUG', ' INFO', ' WARN', 'ERROR']],
    ['INFO', [' INFO', ' WARN', 'ERROR']],
    ['WARN', [' WARN', 'ERROR']],
    ['ERROR', ['ERROR']],
    ['OFF', []],
    [undefined, []],
    ['warn', []],
    ['VERBOSE', []],
  ])('with LOG_LEVEL %s writes the levels %j', (level, expected) => {
    const { logger, lines } = loggerWith(level);
    writeAllLevels(logger);
    expect(lines.map((line) => line[1])).toEqual(expected);
  });

  it('writes nothing before it is wired', () => {
    const lines: unknown[][] = [];
    const logger = new Logger({ info: (...items: unknown[]) => lines.push(items) });
    writeAllLevels(logger);
    expect(lines).toEqual([]);
  });
});

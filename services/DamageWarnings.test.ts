import { describe, expect, it } from 'vitest';
import { DamageWarnings } from './DamageWarnings';
import { Logger } from './Logger';

function warningsKept() {
  const given: unknown[] = [];
  const logger = new Logger({ info: (...items: unknown[]) => given.push(items[4]) });
  logger.wire({ environment: { logLevel: 'WARN' } });
  return { warnings: new DamageWarnings(() => logger), given };
}

// A large damaged item, and texts of the same length that differ from it in one place or in an order.
const large = 'x'.repeat(200_000);
const middle = large.length / 2;
const changedAt = (text: string, at: number, replacement: string) =>
  text.slice(0, at) + replacement + text.slice(at + replacement.length);

describe('DamageWarnings', () => {
  it.each([
    ['a large text and itself', large, large, 1],
    ['a large text and one with a unit changed in its middle', large, changedAt(large, middle, 'y'), 2],
    ['texts with two units swapped', changedAt(large, middle, 'ab'), changedAt(large, middle, 'ba'), 2],
    ['a text and its longer form', '{"1":"C', '{"1":"C1', 2],
    ['the empty text and a space', '', ' ', 2],
  ])('warns once per distinct damage between %s', (_case, first, second, expected) => {
    const { warnings, given } = warningsKept();
    for (const damage of [first, second, first, second])
      warnings.warn('Persistence', 'Stored "secrets" is cut short', 'secrets', damage);
    expect(given).toHaveLength(expected);
  });

  it('gives one finding again under another message, and by default tells findings apart by their detail', () => {
    const { warnings, given } = warningsKept();
    warnings.warn('Persistence', 'Left out stored accounts that are not account records', [0]);
    warnings.warn('Persistence', 'Left out stored accounts that are not account records', [0]);
    warnings.warn('Persistence', 'Left out stored accounts that repeat an id', [0]);
    warnings.warn('Persistence', 'Left out stored accounts that are not account records', [0, 1]);
    expect(given).toEqual([[0], [0], [0, 1]]);
  });
});

/*
 * Checks which values `Validation.truthy` rejects and how the error names them, both in its
 * message and in `extra`.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from './AppError';
import { Validation } from './Validation';

const validation = new Validation();

/**
 * Gives undefined when the check passes, else the names carried in the error's `extra`. The type
 * and code are checked on the way, so the table below needs to list names only.
 */
function missingNames(values: unknown): string[] | undefined {
  try {
    validation.truthy('Crypto.sign', values);
    return undefined;
  } catch (error) {
    expect(error).toBeInstanceOf(AppError);
    expect((error as AppError).code).toBe('validationFailed');
    return (error as AppError).extra as string[];
  }
}

describe('Validation.truthy', () => {
  it('names the empty keyId in the exact message', () => {
    // `request` is truthy and so stays out of the list, which follows the message as JSON.
    expect(() => validation.truthy('Crypto.sign', { keyId: '', request: 'r' })).toThrow(
      'validationFailed: Crypto.sign Expected only truthy values - ["keyId"]',
    );
  });

  it.each([
    ['missing record', undefined, ['allValuesObject']],
    ['null record', null, ['allValuesObject']],
    ['empty record', {}, undefined],
    ['empty list member', { list: [] }, undefined],
    ['empty record member', { record: {} }, undefined],
    ['zero', { n: 0 }, ['n']],
    ['NaN', { n: Number.NaN }, ['n']],
    ['false', { f: false }, ['f']],
    ['null', { v: null }, ['v']],
    ['undefined', { v: undefined }, ['v']],
    ['empty text', { s: '' }, ['s']],
    ['several, in key order', { b: '', a: 1, c: null }, ['b', 'c']],
    ['truthy values', { s: 'x', n: -1, t: true, o: {} }, undefined],
    ['single present value', 'abc', undefined],
    ['single missing value', '', ['allValuesObject']],
  ])('%s', (_case, values, expected) => {
    // `toEqual` tells undefined from an empty list, so a passing case must really not throw.
    expect(missingNames(values)).toEqual(expected);
  });
});

/*
 * Pins down how AppError builds its message, what it keeps of a nested failure and when it counts
 * as not-found. The message tables compare whole strings, since the text is put together from
 * code, detail and extra and a changed separator would otherwise go unnoticed. The flag table
 * pairs details with statuses, because neither decides the flag alone.
 */
import { describe, expect, it } from 'vitest';
import { AppError, codes } from './AppError';

describe('AppError', () => {
  it('has the 19 codes, each equal to its key', () => {
    expect(Object.keys(codes)).toHaveLength(19);
    // A value that differs from its key would make messages name a code that can't be looked up in
    // the table.
    for (const [key, value] of Object.entries(codes)) expect(value).toBe(key);
    expect(AppError.codes).toBe(codes);
  });

  it('is an Error and an AppError', () => {
    const error = new AppError(codes.cryptoSign, 'E1', 'boom');
    expect(error).toBeInstanceOf(AppError);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('AppError');
  });

  // The last three rows pass extras that are falsy but defined, and the message then ends after
  // the detail. The empty detail row keeps both separators, which leaves two spaces before the
  // hyphen.
  it.each([
    ['no extra', codes.backendRequest, 'down', undefined, 'backendRequest: down'],
    ['number extra', codes.backendResponseStatus, 'oops', 500, 'backendResponseStatus: oops - 500'],
    ['text extra in quotes', codes.cryptoSign, 'E_SIGN', 'key gone', 'cryptoSign: E_SIGN - "key gone"'],
    ['list extra', codes.validationFailed, 'ctx', ['a', 'b'], 'validationFailed: ctx - ["a","b"]'],
    ['empty detail', codes.backendResponseStatus, '', 400, 'backendResponseStatus:  - 400'],
    ['false extra is absent', codes.persistenceLoad, 'x', false, 'persistenceLoad: x'],
    ['zero extra is absent', codes.persistenceLoad, 'x', 0, 'persistenceLoad: x'],
    ['empty text extra is absent', codes.persistenceLoad, 'x', '', 'persistenceLoad: x'],
  ])('writes its message with %s', (_case, code, detail, extra, message) => {
    expect(new AppError(code, detail, extra).message).toBe(message);
  });

  it('writes an AppError extra as its code, extra and not-found flag', () => {
    // The inner detail holds not_found and the status is 401, so the inner flag is true and must
    // show up in the outer message.
    const inner = new AppError(codes.backendResponseStatus, '{"error":"not_found"}', 401);
    const outer = new AppError(codes.profileImagesRetrieve, '', inner);
    expect(outer.message).toBe(
      'profileImagesRetrieve:  - {"code":"backendResponseStatus","extra":401,"isNotFoundError":true}',
    );
    // The message holds only a summary; the extra itself stays the same object.
    expect(outer.extra).toBe(inner);
  });

  // Only two pairs count: not_found with 401 and NotFound with 400. Swapping the statuses or
  // sending 404 gives false.
  it.each([
    ['not_found', 401, true],
    ['not_found', 404, false],
    ['NotFound', 400, true],
    ['NotFound', 401, false],
    ['not_found', 400, false],
    ['nothing here', 401, false],
  ])('sets isNotFoundError for detail %s with status %s: %s', (detail, status, expected) => {
    expect(new AppError(codes.backendResponseStatus, detail, status).isNotFoundError).toBe(expected);
  });
});

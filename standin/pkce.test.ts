/*
 * Checks the S256 computation against a published example pair, and the two format checks at their
 * length and character limits.
 */
import { describe, expect, it } from 'vitest';
import { isCodeChallenge, isCodeVerifier, s256Challenge } from './pkce';

describe('PKCE S256', () => {
  it('gives the challenge of the RFC 7636 example verifier', () => {
    expect(s256Challenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  // The last two values have the right length of 43, so only their final character can fail them.
  it.each([
    ['a'.repeat(43), true],
    ['a'.repeat(42), false],
    ['a'.repeat(42) + '=', false],
    ['a'.repeat(42) + '+', false],
  ])('challenge %s well-formed: %s', (value, ok) => {
    expect(isCodeChallenge(value)).toBe(ok);
  });

  // The first value is 44 characters of punctuation alone; 128 is the longest accepted length.
  it.each([
    ['-._~'.repeat(11), true],
    ['a'.repeat(128), true],
    ['a'.repeat(42), false],
    ['a'.repeat(129), false],
    ['a'.repeat(42) + '/', false],
  ])('verifier %s well-formed: %s', (value, ok) => {
    expect(isCodeVerifier(value)).toBe(ok);
  });
});

/*
 * Pins the challenge to a known verifier and challenge pair, checking hash and encoding together.
 */
import { expect, it } from 'vitest';
import { pkceChallenge } from './pkceChallenge';

it('gives the S256 challenge of the RFC 7636 example verifier', async () => {
  expect(await pkceChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
    'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
  );
});

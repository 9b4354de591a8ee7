/*
 * Tests how signAnswer reuses signatures and forgets old or failed ones. It returns the remembered
 * promise itself, so comparing promises by identity shows whether a text was signed again. Each
 * test makes its own key and so starts with an empty memory.
 */
import { generateKeyPairSync, verify } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createServerKeys, REMEMBERED_ANSWERS, signAnswer } from './signatures';

describe('signAnswer', () => {
  it('remembers the signatures of the texts signed or served last, up to the limit', async () => {
    const { privateKey } = createServerKeys();
    const texts = Array.from({ length: REMEMBERED_ANSWERS }, (_, n) => `answer ${n}`);
    const signed = texts.map((text) => signAnswer(privateKey, text));
    expect(texts.filter((text, n) => signAnswer(privateKey, text) !== signed[n])).toEqual([]);

    // The first text served again is kept past one more; the second, now the oldest, goes.
    signAnswer(privateKey, texts[0]);
    // This makes 65 entries, one over the limit, so the oldest, texts[1], is dropped.
    signAnswer(privateKey, 'one more');
    expect(signAnswer(privateKey, texts[0])).toBe(signed[0]);
    // Must come last: asking for a dropped text signs it again and pushes out another.
    expect(signAnswer(privateKey, texts[1])).not.toBe(signed[1]);

    for (const [n, signature] of (await Promise.all(signed)).entries()) {
      const bytes = Buffer.from(signature, 'base64');
      expect(verify('sha256', Buffer.from(texts[n]), { key: privateKey, dsaEncoding: 'ieee-p1363' }, bytes)).toBe(true);
    }
  });

  it('does not remember a signature that failed', async () => {
    // A public key can't sign, so each attempt fails.
    const { publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    const failed = signAnswer(publicKey, 'answer');
    await expect(failed).rejects.toThrow();
    // The entry is already gone here, because signAnswer attached its own rejection handler before
    // the one awaited above.
    const again = signAnswer(publicKey, 'answer');
    expect(again).not.toBe(failed);
    await expect(again).rejects.toThrow();
  });
});

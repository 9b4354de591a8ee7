/*
 * Seals facts under a kind and opens them again while a hand-moved clock passes the expiry, then
 * opens altered or foreign input and expects undefined, not an exception. Each test builds its own
 * instance, whose random key makes its texts unreadable to another.
 */
import { describe, expect, it } from 'vitest';
import { MAX_SEALED_LENGTH, SealedValues } from './SealedValues';

describe('SealedValues', () => {
  it('opens what it sealed, as its kind, up to and at its expiry', () => {
    let now = 1000;
    const sealed = new SealedValues(() => now);
    const text = sealed.seal('code', { expiresAt: 2000, email: 'ada@tarvo.test' });
    expect(text).toMatch(/^[\w-]+$/);
    expect(text).not.toContain('ada');
    expect(sealed.open('code', text)?.facts).toEqual({ expiresAt: 2000, email: 'ada@tarvo.test' });
    now = 2000;
    expect(sealed.open('code', text)).toBeDefined();
    now = 2001;
    expect(sealed.open('code', text)).toBeUndefined();
  });

  it('gives each sealing a fingerprint of its own', () => {
    const sealed = new SealedValues(() => 0);
    const [a, b] = [sealed.seal('page', { expiresAt: 1 }), sealed.seal('page', { expiresAt: 1 })];
    expect(a).not.toBe(b);
    // The fingerprint is the authentication tag, which differs for equal facts because each
    // sealing draws a fresh IV.
    expect(Buffer.from(sealed.open('page', a)!.fingerprint)).not.toEqual(
      Buffer.from(sealed.open('page', b)!.fingerprint),
    );
  });

  it.each([
    ['another kind', (text: string) => text, 'token'],
    [
      'a changed byte',
      (text: string) => `${text.slice(0, 20)}${text[20] === 'A' ? 'B' : 'A'}${text.slice(21)}`,
      'code',
    ],
    ['a cut text', (text: string) => text.slice(0, -4), 'code'],
    ['a text with padding', (text: string) => `${text}=`, 'code'],
    ['an overlong text', () => 'A'.repeat(MAX_SEALED_LENGTH + 1), 'code'],
    ['no text', () => 42 as unknown as string, 'code'],
  ])('opens nothing for %s', (_case, change, kind) => {
    // The clock stays at 0, before the expiry at 10, so lateness can't be what refuses a text
    // here.
    const sealed = new SealedValues(() => 0);
    const text = sealed.seal('code', { expiresAt: 10 });
    expect(sealed.open(kind, change(text))).toBeUndefined();
    // The text is unchanged here; only the key differs.
    expect(new SealedValues(() => 0).open('code', text)).toBeUndefined();
  });
});

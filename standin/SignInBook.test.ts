/*
 * Drives the book with a clock the tests move by hand and reads it back through get, openFor and
 * size. Ended sign-ins are dropped when the book is next used, not by a timer: get and openFor
 * tidy the account first, while size only counts. A size check after time has passed therefore
 * needs one of them before it.
 */
import { describe, expect, it } from 'vitest';
import { ENDED_KEPT_MS, MAX_ENDED_PER_ACCOUNT, MAX_PENDING_PER_ACCOUNT, SignInBook } from './SignInBook';
import type { SignIn } from './StandinState';

/**
 * Twice ENDED_KEPT_MS, so the answered sign-in can be forgotten at 61,001 while the unanswered one
 * is still open.
 */
const LIFETIME = 120_000;

function signInAt(createdAt: number, id: string, userId = 'u1'): SignIn {
  return {
    id,
    userId,
    email: `${userId}@tarvo.test`,
    authenticationStateId: `a-${id}`,
    createdAt,
    lifetime: LIFETIME,
    debugId: 'dbg',
    application: 'Portal',
    applicationImageUrl: '',
    city: 'Tampere',
    country: 'Finland',
    idField: 'id',
    outcome: 'pending',
  };
}

const ids = (list: SignIn[]) => list.map((signIn) => signIn.id);

describe('SignInBook', () => {
  it('holds up to the limit of open sign-ins per account; one more pushes out the oldest', () => {
    const now = 0;
    const book = new SignInBook(() => now);
    // All are created at the same moment, so their order in the list, not createdAt, makes s0 the
    // oldest.
    const all = Array.from({ length: MAX_PENDING_PER_ACCOUNT + 1 }, (_, n) => signInAt(now, `s${n}`));
    all.slice(0, MAX_PENDING_PER_ACCOUNT).forEach((signIn) => book.add(signIn));
    expect(ids(book.openFor('u1'))).toEqual(ids(all.slice(0, MAX_PENDING_PER_ACCOUNT)));
    book.add(signInAt(now, 'other', 'u2'));

    book.add(all[MAX_PENDING_PER_ACCOUNT]);
    expect(ids(book.openFor('u1'))).toEqual(ids(all.slice(1)));
    expect(book.get('s0')?.outcome).toBe('replaced');
    expect(ids(book.openFor('u2'))).toEqual(['other']);
  });

  it('keeps an ended sign-in for its page up to the keeping time, then forgets it', () => {
    let now = 0;
    const book = new SignInBook(() => now);
    const answered = signInAt(0, 'answered');
    const expiring = signInAt(0, 'expiring');
    book.add(answered);
    book.add(expiring);
    now = 1000;
    book.end(answered, 'approved');
    expect(ids(book.openFor('u1'))).toEqual(['expiring']);

    now = 1000 + ENDED_KEPT_MS;
    expect(book.get('answered')?.outcome).toBe('approved');
    // Ended at 1,000: at 61,000 its age equals the keeping time and it stays, one millisecond
    // later it goes.
    now += 1;
    expect(book.get('answered')).toBeUndefined();
    // An unanswered one ends with its lifetime, and is kept as long from then.
    now = LIFETIME + ENDED_KEPT_MS;
    // Without an endedAt its end counts as 0 + 120,000, so 180,000 is its last kept moment.
    expect(book.get('expiring')).toBeDefined();
    expect(book.openFor('u1')).toEqual([]);
    now += 1;
    expect(book.get('expiring')).toBeUndefined();
    expect(book.size).toBe(0);
  });

  it('keeps only the latest ended sign-ins of an account, and forgets all of an account no app holds', () => {
    let now = 0;
    const book = new SignInBook(() => now);
    for (let n = 0; n <= MAX_ENDED_PER_ACCOUNT; n += 1) {
      const signIn = signInAt(now, `e${n}`);
      book.add(signIn);
      now += 1;
      book.end(signIn, 'denied');
    }
    // Ending doesn't tidy, so eleven are still held until this get drops e0, the earliest ended.
    expect(book.get('e0')).toBeUndefined();
    expect(book.get('e1')?.outcome).toBe('denied');
    expect(book.size).toBe(MAX_ENDED_PER_ACCOUNT);

    book.add(signInAt(now, 'open'));
    book.forgetUser('u1');
    expect(book.size).toBe(0);
    expect(book.get('open')).toBeUndefined();
  });
});

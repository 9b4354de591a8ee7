/*
 * Covers sign-in requests whose timing is awkward: two at once, one answered after its lifetime,
 * and one that arrives after its account was signed out. The first two need only the page and its
 * clock. The last holds back a network answer with a promise, so that the sign-out surely comes
 * before the delivery. Each test checks the phone's screen and also the outcome the asking device
 * sees.
 */
import { describe, expect, it } from 'vitest';
import { expectNothingSecretShown } from './support/expectNothingSecretShown';
import { journeySuite } from './support/journeySuite';
import { byTestID, typedPerson } from './support/person';
import { twoRequestsPending } from './support/twoRequests';

/** The stand-in's lifetime of a sign-in request. */
const REQUEST_LIFETIME_MILLIS = 2 * 60 * 1000;

describe('requests that come together, too late, or for an account that left', () => {
  const suite = journeySuite();

  it('answers two requests that came at once, the newer first, then the other', async () => {
    const [first, second] = [typedPerson(51), typedPerson(52)];
    const { journey, page, older, newer, accountLine } = await twoRequestsPending(suite, first, second);

    await byTestID(page, 'RequestScreen-Button-Approve').click();
    // The older request belongs to `first`. Waiting for its address shows that the screen has
    // moved on; without this, Decline could be pressed while the newer request is still up.
    await expect.poll(() => accountLine.innerText()).toBe(first.email);
    await byTestID(page, 'RequestScreen-Button-Decline').click();
    await byTestID(page, 'AccountsScreen-Code').first().waitFor();
    expect(await newer.outcome()).toBe('approved');
    expect(await older.outcome()).toBe('denied');

    expect(journey.errors).toEqual([]);
    await expectNothingSecretShown(journey, suite.app);
  });

  it('tells the person that a request answered too late has expired', async () => {
    const person = typedPerson(53);
    const journey = await suite.phoneWith(person);
    const { page } = journey;
    const device = await suite.otherDevice(person.email);
    await byTestID(page, 'RequestScreen-Button-Approve').waitFor();
    // The request is already on screen when 121 seconds go by, one more than its lifetime, so it
    // expires while the person is looking at it.
    await suite.app.passTime(page, REQUEST_LIFETIME_MILLIS + 1000);
    await byTestID(page, 'RequestScreen-Button-Approve').click();
    const banner = byTestID(page, 'ToastContainer-ExpiredRequest');
    await banner.waitFor();
    expect(await banner.innerText()).toContain('This request has expired. Send another request to sign in.');
    await byTestID(page, 'AccountsScreen-Code').first().waitFor();
    expect(await device.outcome()).toBe('expired');

    expect(journey.errors).toEqual([]);
    await expectNothingSecretShown(journey, suite.app);
  });

  it('shows no request for an account signed out while its request was on the way', async () => {
    const [leaving, staying] = [typedPerson(54), typedPerson(55)];
    const journey = await suite.phoneWith(leaving, staying);
    const { page, context } = journey;

    // The phone's next poll is answered by the stand-in at once but reaches the page only after the sign-out.
    let release!: () => void;
    // A promise runs its function at once, so `release` is set before anything below can call it.
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    let delivered = false;
    await context.route(`${suite.app.standin.apiUrl}/requests`, async (route) => {
      // Only the first POST is held; other requests go on as usual. `held` is set before the first
      // `await`, so a second POST that comes in meanwhile is let through.
      if (route.request().method() !== 'POST' || held) return route.fallback();
      held = true;
      const answer = await route.fetch();
      // The answer has already been fetched here, so its content is settled before the sign-out
      // and only its delivery is late.
      await released;
      await route.fulfill({ response: answer });
      delivered = true;
    });

    await byTestID(page, 'Accounts-HeaderButton').click();
    await byTestID(page, 'Accounts-0-Trigger').click();
    await byTestID(page, 'Accounts-0-SignOut').click();
    await byTestID(page, 'SignOutScreen-Confirm').waitFor();
    await suite.otherDevice(leaving.email);
    // Signing out is confirmed only once an answer is being held, so the account leaves while that
    // answer is on its way.
    await expect.poll(() => held).toBe(true);
    await byTestID(page, 'SignOutScreen-Confirm').click();
    // `release` must wait for this: the list has to show that the account is gone before the late
    // answer may reach the page.
    await expect.poll(() => byTestID(page, 'AccountsScreen-Name').allInnerTexts()).toEqual([staying.name]);

    release();
    // Without this wait, the checks below could pass simply because the late answer had not been
    // delivered yet.
    await expect.poll(() => delivered).toBe(true);
    // The late answer brings the request of the account that is gone: the person is never asked about
    // it, not now and not behind the next request.
    const next = await suite.otherDevice(staying.email);
    await expect.poll(() => byTestID(page, 'RequestScreen-AccountName').innerText()).toBe(staying.email);
    await byTestID(page, 'RequestScreen-Button-Approve').click();
    expect(await next.outcome()).toBe('approved');
    // There is no `first()` here: one account is left, and a second match would make the wait
    // throw.
    await byTestID(page, 'AccountsScreen-Code').waitFor();
    // Had the late request been queued behind this one, it would come up now that this one is
    // answered.
    expect(await byTestID(page, 'RequestScreen').count()).toBe(0);
    expect(await byTestID(page, 'AccountsScreen-Name').allInnerTexts()).toEqual([staying.name]);

    expect(journey.errors).toEqual([]);
    await expectNothingSecretShown(journey, suite.app);
  });
});

/*
 * Plays both sides of a sign-in: a phone page that holds an account, and another device that asks
 * to be let in. `journeySuite` supplies the two, and after each answer on the phone the test asks
 * the device for its outcome, so both ends must agree. Time on the page is moved by hand, which
 * lets banners run out and a week go by without real waiting.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNothingSecretShown } from './support/expectNothingSecretShown';
import { snapshot } from './support/journey';
import { journeySuite } from './support/journeySuite';
import { byTestID, typedPerson } from './support/person';

/**
 * How long a banner stays, in the page's time.
 */
const BANNER_MILLIS = 3500;
const DAY_MILLIS = 86_400_000;

describe('sign-ins from another device', () => {
  const suite = journeySuite();

  /** The banner shows, and is gone once its time has passed. */
  async function expectBanner(page: Page, testID: string, text: string) {
    const banner = byTestID(page, testID);
    await banner.waitFor();
    expect(await banner.innerText()).toContain(text);
    // The banner must be showing first, so that its timer is already set when the clock jumps. The
    // jump is 3600 ms, 100 more than its time.
    await page.clock.fastForward(BANNER_MILLIS + 100);
    await banner.waitFor({ state: 'detached' });
  }

  it('approves and denies a pushed request, picks the right number and a wrong one; the other device tells each outcome', async () => {
    const person = typedPerson(21);
    const journey = await suite.phoneWith(person);
    const { page } = journey;

    const approved = await suite.otherDevice(person.email);
    await byTestID(page, 'RequestScreen').waitFor();
    expect(await byTestID(page, 'RequestScreen-AppName').innerText()).toBe('Tarvo Portal');
    expect(await byTestID(page, 'RequestScreen-AccountName').innerText()).toBe(person.email);
    expect(await byTestID(page, 'RequestScreen-GeoLocation').innerText()).toBe('Tampere, Finland');
    await byTestID(page, 'RequestScreen-Button-Approve').click();
    await byTestID(page, 'AccountsScreen-Code').first().waitFor();
    await expectBanner(page, 'ToastContainer-SuccessToast', 'Sign in approved');
    expect(await approved.outcome()).toBe('approved');

    const denied = await suite.otherDevice(person.email);
    await byTestID(page, 'RequestScreen-Button-Decline').click();
    await expectBanner(page, 'ToastContainer-DeniedToast', 'Sign in denied');
    expect(await denied.outcome()).toBe('denied');

    // The second argument asks for a request that is answered by picking a number, so the phone
    // shows numbered buttons in place of Approve.
    const matched = await suite.otherDevice(person.email, true);
    await byTestID(page, 'RequestScreen-Button-0').waitFor();
    await snapshot(page, 'request-numbers');
    expect(await byTestID(page, 'RequestScreen-Button-Approve').count()).toBe(0);
    // `exact` matters: without it, the name "4" would also match a button labelled "42".
    await page.getByRole('button', { name: await matched.number(), exact: true }).click();
    await expectBanner(page, 'ToastContainer-SuccessToast', 'Sign in approved');
    expect(await matched.outcome()).toBe('approved');

    const mismatched = await suite.otherDevice(person.email, true);
    await byTestID(page, 'RequestScreen-Button-0').waitFor();
    const right = await mismatched.number();
    const offered = await page.locator('[data-testid^="RequestScreen-Button-"]').allInnerTexts();
    // The prefix selector can also catch buttons with words on them, so only texts made of digits
    // count. With "12", "47" and "Decline" on offer and 12 right, this gives "47". It relies on at
    // least one wrong number being offered.
    const wrong = offered.map((text) => text.trim()).find((text) => /^\d+$/.test(text) && text !== right)!;
    await page.getByRole('button', { name: wrong, exact: true }).click();
    await expectBanner(page, 'ToastContainer-IncorrectNumberToast', 'Incorrect number');
    expect(await mismatched.outcome()).toBe('wrongNumber');

    expect(journey.errors).toEqual([]);
    await expectNothingSecretShown(journey, suite.app);
  });

  it('asks for a rating at the third approval of a week-old app, in the tab the person opened and kept open', async () => {
    const person = typedPerson(22);
    const journey = await suite.phoneWith(person);
    const { page } = journey;
    // Eight days put the app past the week before the first approval, so in the loop only the
    // number of approvals is still lacking.
    await suite.app.passTime(page, 8 * DAY_MILLIS);
    const rating = page.getByRole('alertdialog', { name: 'Enjoying the app?' });

    for (let approval = 1; approval <= 3; approval += 1) {
      const device = await suite.otherDevice(person.email);
      await byTestID(page, 'RequestScreen-Button-Approve').click();
      await byTestID(page, 'ToastContainer-SuccessToast').waitFor();
      expect(await device.outcome()).toBe('approved');
      // After the first and second approval the prompt must be absent. `count()` reads at once, so
      // it comes after the banner and the outcome, when the approval is complete.
      if (approval < 3) expect(await rating.count()).toBe(0);
    }
    await rating.waitFor();
    await snapshot(page, 'rating-prompt');
    await rating.getByRole('button', { name: 'Not now' }).click();
    await rating.waitFor({ state: 'detached' });
    // Declining is stored as `appRated` too, so the flag means that the question was settled, not
    // that a rating was given.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('settings') ?? '{}').appRated))
      .toBe(true);

    expect(journey.errors).toEqual([]);
  });
});

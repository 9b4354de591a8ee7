/*
 * Follows new users from the welcome screen to their account cards, once with the notification
 * permission still to be given and once with accounts added up to the limit of ten. Both tests
 * share one browser and one running app, but each opens a journey of its own and so starts without
 * accounts. The code on a card is checked against the secret the app issued for that email. Both
 * end by checking the page's errors and that nothing secret was shown.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNothingSecretShown } from './support/expectNothingSecretShown';
import { openJourney, snapshot, startJourneyApp, type Journey, type JourneyApp } from './support/journey';
import { connectBrowser } from './support/openPage';
import {
  ada,
  addAccount,
  byTestID,
  expectCardCode,
  finishIntroduction,
  issuedSecret,
  signInThroughPopup,
  typedPerson,
  visibleCardCode,
} from './support/person';

describe('a first run in the browser', () => {
  let browser: Browser;
  let app: JourneyApp;
  // Every opened journey is kept here, so that its context is closed even when its test fails.
  const journeys: Journey[] = [];

  beforeAll(async () => {
    // Neither start needs the other, so they run side by side.
    [browser, app] = await Promise.all([connectBrowser(), startJourneyApp()]);
  });

  afterAll(async () => {
    for (const journey of journeys) await journey.context.close();
    await browser?.close();
    await app?.close();
  });

  // The options take the type of `openJourney`'s third parameter and so follow its changes.
  async function open(options?: Parameters<typeof openJourney>[2]) {
    const journey = await openJourney(browser, app, options);
    journeys.push(journey);
    return journey;
  }

  it('goes from the welcome screen through the sign-in, the permission and all-set to a card whose code follows the clock', async () => {
    const journey = await open({ notificationsAllowed: false });
    const { page } = journey;
    await signInThroughPopup(page, byTestID(page, 'NoAccountsScreen-Continue'), ada);
    // The person allows notifications at the browser's prompt that the button brings up.
    await byTestID(page, 'RequestPermissions-Request').waitFor();
    // The grant stands in for the person's answer at the prompt, so it has to be in place before
    // the button asks for the permission.
    await page.context().grantPermissions(['notifications'], { origin: app.url });
    await byTestID(page, 'RequestPermissions-Request').click();
    await byTestID(page, 'AllSetScreen-Finish').click();

    await expect.poll(() => byTestID(page, 'AccountsScreen-Name').first().innerText()).toBe(ada.name);
    expect(await byTestID(page, 'AccountsScreen-Email').first().innerText()).toBe(ada.email);
    const secret = issuedSecret(app, ada.email);
    await expectCardCode(page, secret);
    await snapshot(page, 'first-card');

    // The next window brings the next code.
    const shown = await visibleCardCode(page);
    const now = await page.evaluate(() => Date.now());
    // Moves to 100 ms past the next boundary. At now = 70_000 the window is 10_000 ms old, so the
    // clock goes on by 20_100 to 90_100.
    await page.clock.fastForward(30_000 - (now % 30_000) + 100);
    // Waits until the old code is gone, so that the check below looks at the new window's code.
    await expect.poll(() => visibleCardCode(page)).not.toBe(shown);
    await expectCardCode(page, secret);

    expect(journey.errors).toEqual([]);
    await expectNothingSecretShown(journey, app);
  });

  it('adds a second account and then up to ten, and offers no further one at ten', async () => {
    const journey = await open();
    const { page } = journey;
    await signInThroughPopup(page, byTestID(page, 'NoAccountsScreen-Continue'), typedPerson(1));
    await finishIntroduction(page);
    // `n` is both the person's number and the count of cards expected afterwards; the first person
    // signed in above.
    for (let n = 2; n <= 10; n += 1) {
      await addAccount(page, typedPerson(n));
      await expect.poll(() => byTestID(page, 'AccountsScreen-Name').count()).toBe(n);
    }
    // Each new account is the one shown, with its own code.
    await expectCardCode(page, issuedSecret(app, typedPerson(10).email));

    await byTestID(page, 'Accounts-HeaderButton').click();
    // Rows count from zero, so this is the tenth. Waiting for it shows that the menu is drawn;
    // `count()` does not wait and would also give 0 for a menu not yet there.
    await byTestID(page, 'Accounts-9').waitFor();
    expect(await byTestID(page, 'AddAnotherAccount-MenuItem').count()).toBe(0);
    expect(journey.errors).toEqual([]);
    await expectNothingSecretShown(journey, app);
    // Ten sign-ins, each through the popup and the introduction.
  }, 90_000);
});

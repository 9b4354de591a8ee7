import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectedCode } from '../test-support/rfc6238';
import { expectNothingSecretShown } from './support/expectNothingSecretShown';
import { snapshot } from './support/journey';
import { journeySuite } from './support/journeySuite';
import { readState } from './support/openApp';
import { addAccount, byTestID, expectCardCode, issuedSecret, typedPerson } from './support/person';

describe('two tabs of the app on one browser profile', () => {
  const suite = journeySuite();

  const names = (page: Page) => byTestID(page, 'AccountsScreen-Name').allInnerTexts();
  // A tab that just opened draws the selected card first and the others a moment later, which on a
  // busy machine can take longer than a poll's usual second.
  const SHOWN = { timeout: 5000 };

  /** Every account the tab holds has the code RFC 6238 gives for its issued secret, at the tab's time. */
  async function expectCodesOfEveryAccount(page: Page, emails: string[]): Promise<void> {
    await expect
      .poll(async () => {
        const state = await readState(page);
        const now = await page.evaluate(() => Date.now());
        if (Math.floor(now / 30_000) !== state.otp.currentInterval) return 'window turning';
        return state.accounts.map((account) =>
          state.otp.codes[account.id] === expectedCode(issuedSecret(suite.app, account.email), now)
            ? account.email
            : `${account.email}: wrong code`,
        );
      })
      .toEqual(emails);
  }

  async function approveIn(page: Page, email: string): Promise<void> {
    expect(await byTestID(page, 'RequestScreen-AccountName').innerText()).toBe(email);
    await byTestID(page, 'RequestScreen-Button-Approve').click();
    await byTestID(page, 'AccountsScreen-Code').first().waitFor();
  }

  it('keeps both tabs in step through adding, answering and signing out, and either one alone still gets requests', async () => {
    const [first, second, third] = [typedPerson(51), typedPerson(52), typedPerson(53)];
    const journey = await suite.phoneWith(first, second);
    const { context, page: tabA } = journey;
    const tabB = await context.newPage();
    await tabB.goto(suite.app.url);
    await expect.poll(() => names(tabB), SHOWN).toEqual([first.name, second.name]);

    // Added in tab A: tab B shows it at once, with its code, without a reload.
    await addAccount(tabA, third);
    await expect.poll(() => names(tabB), SHOWN).toEqual([first.name, second.name, third.name]);
    await expectCodesOfEveryAccount(tabB, [first.email, second.email, third.email]);

    // A push reaches both tabs; the answer in one takes the request off the other.
    const answeredInA = await suite.otherDevice(first.email);
    await byTestID(tabA, 'RequestScreen').waitFor();
    await byTestID(tabB, 'RequestScreen').waitFor();
    await snapshot(tabB, 'two-tabs-request');
    await approveIn(tabA, first.email);
    expect(await answeredInA.outcome()).toBe('approved');
    await byTestID(tabB, 'RequestScreen').waitFor({ state: 'detached' });

    const answeredInB = await suite.otherDevice(third.email);
    await byTestID(tabA, 'RequestScreen').waitFor();
    await byTestID(tabB, 'RequestScreen').waitFor();
    await approveIn(tabB, third.email);
    expect(await answeredInB.outcome()).toBe('approved');
    await byTestID(tabA, 'RequestScreen').waitFor({ state: 'detached' });

    // Signed out in tab B: gone from both, the others kept in both.
    await byTestID(tabB, 'Accounts-HeaderButton').click();
    await byTestID(tabB, 'Accounts-0-Trigger').click();
    await byTestID(tabB, 'Accounts-0-SignOut').click();
    await byTestID(tabB, 'SignOutScreen-Confirm').click();
    for (const tab of [tabA, tabB]) await expect.poll(() => names(tab), SHOWN).toEqual([second.name, third.name]);

    // Tab A closes; tab B still gets the pushes.
    await tabA.close();
    const afterClose = await suite.otherDevice(second.email);
    await byTestID(tabB, 'RequestScreen').waitFor();
    await approveIn(tabB, second.email);
    expect(await afterClose.outcome()).toBe('approved');

    // Reloaded, and opened again: both hold the two accounts, with their codes.
    await tabB.reload();
    const tabC = await context.newPage();
    await tabC.goto(suite.app.url);
    for (const tab of [tabB, tabC]) {
      await expect.poll(() => names(tab), SHOWN).toEqual([second.name, third.name]);
      await expectCodesOfEveryAccount(tab, [second.email, third.email]);
      await expectCardCode(tab, issuedSecret(suite.app, second.email));
    }
    const lastRequest = await suite.otherDevice(third.email);
    await byTestID(tabC, 'RequestScreen').waitFor();
    await approveIn(tabC, third.email);
    expect(await lastRequest.outcome()).toBe('approved');

    expect(journey.errors).toEqual([]);
    await expectNothingSecretShown(journey, suite.app);
  }, 90_000);
});

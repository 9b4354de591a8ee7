import { describe, expect, it } from 'vitest';
import { expectNothingSecretShown } from './support/expectNothingSecretShown';
import { journeySuite } from './support/journeySuite';
import {
  addAccount,
  byTestID,
  expectCardCode,
  finishIntroduction,
  issuedSecret,
  signInThroughPopup,
  typedPerson,
  visibleCardCode,
} from './support/person';

describe('signing out and coming back', () => {
  const suite = journeySuite();

  // Flattens the user ids of all registered apps into one list, which may include accounts from
  // other tests. The cases therefore look for a single id with toContain and do not compare the
  // whole list.
  const heldAccounts = () =>
    suite.app.standin.registeredApps().flatMap((registered) => registered.accounts.map((account) => account.userId));

  it('signs out of one account and then of the last, back to the welcome screen', async () => {
    const journey = await suite.open();
    const { page } = journey;
    const [first, second] = [typedPerson(31), typedPerson(32)];
    await signInThroughPopup(page, byTestID(page, 'NoAccountsScreen-Continue'), first);
    await finishIntroduction(page);
    await addAccount(page, second);
    await expect.poll(() => byTestID(page, 'AccountsScreen-Name').count()).toBe(2);

    await byTestID(page, 'Accounts-HeaderButton').click();
    await byTestID(page, 'Accounts-0-Trigger').click();
    await byTestID(page, 'Accounts-0-SignOut').click();
    // The e-mail on the confirmation screen shows that the menu of card 0 belongs to the first
    // account, before anything is removed.
    expect(await byTestID(page, 'SignOutScreen-Email').innerText()).toBe(first.email);
    await byTestID(page, 'SignOutScreen-Confirm').click();
    await expect.poll(() => byTestID(page, 'AccountsScreen-Name').allInnerTexts()).toEqual([second.name]);
    await expect.poll(heldAccounts).not.toContain(suite.app.standin.userIdOf(first.email));
    // The remaining card must still count from its own secret, which fails if the sign-out dropped
    // the wrong one.
    await expectCardCode(page, issuedSecret(suite.app, second.email));

    await byTestID(page, 'Accounts-HeaderButton').click();
    // The second account has moved up to index 0, so the same test ids now name its menu.
    await byTestID(page, 'Accounts-0-Trigger').click();
    await byTestID(page, 'Accounts-0-SignOut').click();
    await byTestID(page, 'SignOutScreen-Confirm').click();
    await byTestID(page, 'NoAccountsScreen-Continue').waitFor();
    await expect.poll(heldAccounts).not.toContain(suite.app.standin.userIdOf(second.email));

    expect(journey.errors).toEqual([]);
    await expectNothingSecretShown(journey, suite.app);
  });

  it('says so when the network goes, and sends a sign-out made meanwhile once it is back', async () => {
    // All in the page of the first run, which never started with accounts.
    const journey = await suite.open();
    const { page, context } = journey;
    const [first, second] = [typedPerson(34), typedPerson(35)];
    await signInThroughPopup(page, byTestID(page, 'NoAccountsScreen-Continue'), first);
    await finishIntroduction(page);
    await addAccount(page, second);

    await context.setOffline(true);
    await byTestID(page, 'ToastContainer-InfoToastOffline').waitFor();
    await byTestID(page, 'Accounts-HeaderButton').click();
    await byTestID(page, 'Accounts-0-Trigger').click();
    await byTestID(page, 'Accounts-0-SignOut').click();
    await byTestID(page, 'SignOutScreen-Confirm').click();
    await expect.poll(() => byTestID(page, 'AccountsScreen-Name').allInnerTexts()).toEqual([second.name]);
    expect(heldAccounts()).toContain(suite.app.standin.userIdOf(first.email));

    await context.setOffline(false);
    // Nothing is clicked after the network returns, so the app has to send the waiting sign-out by
    // itself.
    await expect.poll(heldAccounts).not.toContain(suite.app.standin.userIdOf(first.email));
    await byTestID(page, 'ToastContainer-InfoToastOffline').waitFor({ state: 'detached' });
    expect(heldAccounts()).toContain(suite.app.standin.userIdOf(second.email));
    await expectCardCode(page, issuedSecret(suite.app, second.email));
    expect(journey.errors).toEqual([]);
  });

  it('restores the accounts from storage on a reload, whose codes go on and to which a new push still comes', async () => {
    const journey = await suite.open();
    const { page } = journey;
    const person = typedPerson(33);
    await signInThroughPopup(page, byTestID(page, 'NoAccountsScreen-Continue'), person);
    await finishIntroduction(page);
    const secret = issuedSecret(suite.app, person.email);

    await page.reload();
    await expect.poll(() => byTestID(page, 'AccountsScreen-Name').allInnerTexts()).toEqual([person.name]);
    await expectCardCode(page, secret);
    const shown = await visibleCardCode(page);
    const now = await page.evaluate(() => Date.now());
    // Moves to 100 ms past the next 30-second boundary. With the page's clock 12 000 ms into a
    // window this forwards 18 100 ms; exactly on a boundary it forwards 30 100 ms, again into the
    // next window.
    await page.clock.fastForward(30_000 - (now % 30_000) + 100);
    await expect.poll(() => visibleCardCode(page)).not.toBe(shown);
    await expectCardCode(page, secret);

    // The sign-in starts only after the reload, so its push has to reach the restored page.
    const device = await suite.otherDevice(person.email);
    await byTestID(page, 'RequestScreen-Button-Approve').click();
    expect(await device.outcome()).toBe('approved');
    await byTestID(page, 'AccountsScreen-Code').waitFor();

    expect(journey.errors).toEqual([]);
    await expectNothingSecretShown(journey, suite.app);
  });
});

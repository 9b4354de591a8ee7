import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectedCode } from '../test-support/rfc6238';
import type { TestHandle } from '../web/testHooks';
import { expectNothingSecretShown } from './support/expectNothingSecretShown';
import { snapshot } from './support/journey';
import { journeySuite } from './support/journeySuite';
import { phone, readState } from './support/openApp';
import {
  addAccount,
  byTestID,
  expectCardCode,
  finishIntroduction,
  issuedSecret,
  signInThroughPopup,
  typedPerson,
} from './support/person';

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

  async function signOutFirst(page: Page): Promise<void> {
    await byTestID(page, 'Accounts-HeaderButton').click();
    await byTestID(page, 'Accounts-0-Trigger').click();
    await byTestID(page, 'Accounts-0-SignOut').click();
    await byTestID(page, 'SignOutScreen-Confirm').click();
  }

  /** Two tabs holding the two people numbered `seeds`, the second with its drawer open and the first row's menu open in it. */
  async function rowMenuOpenInSecondTab(seeds: [number, number]) {
    const [first, second] = seeds.map(typedPerson);
    const { context, page: tabA, errors } = await suite.phoneWith(first, second);
    const tabB = await context.newPage();
    await tabB.goto(suite.app.url);
    await expect.poll(() => names(tabB), SHOWN).toEqual([first.name, second.name]);
    await byTestID(tabB, 'Accounts-HeaderButton').click();
    await byTestID(tabB, 'Accounts-0-Trigger').click();
    return { first, second, tabA, tabB, errors };
  }

  /** The test id of the focused control, and whether it stands in the drawer. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      const active = document.activeElement;
      const inDrawer = document.querySelector('[data-testid="Accounts-Drawer"]')?.contains(active) ?? false;
      return { testID: active?.getAttribute('data-testid') ?? active?.tagName, inDrawer };
    });

  it('closes the row menu of an account another tab signed out, never turning it on the next account', async () => {
    const { first, second, tabA, tabB, errors } = await rowMenuOpenInSecondTab([59, 60]);
    expect(await byTestID(tabB, 'Accounts-0-SignOut').innerText()).toContain(first.email);
    await expect.poll(() => focused(tabB)).toEqual({ testID: 'Accounts-0-SignOut', inDrawer: false });

    await signOutFirst(tabA);
    await expect.poll(() => byTestID(tabB, 'Accounts-Drawer').innerText(), SHOWN).not.toContain(first.email);
    // The one account left is offered only from its own row, by its own trigger.
    expect(await byTestID(tabB, 'Accounts-0-SignOut').count()).toBe(0);
    expect(await byTestID(tabB, 'Accounts-0').innerText()).toContain(second.email);
    // The keyboard goes on from the row that moved up into the departed one's place, not from the page's top.
    await expect.poll(() => focused(tabB)).toEqual({ testID: 'Accounts-0', inDrawer: true });
    expect(errors).toEqual([]);
  });

  it('takes a tab off the sign-out screen of an account another tab signed out', async () => {
    const { first, second, tabA, tabB, errors } = await rowMenuOpenInSecondTab([57, 58]);
    await byTestID(tabB, 'Accounts-0-SignOut').click();
    expect(await byTestID(tabB, 'SignOutScreen-Email').innerText()).toBe(first.email);

    await signOutFirst(tabA);
    // Nothing is left to confirm there: the tab is back where the person came from, not on a screen
    // that has no button.
    await byTestID(tabB, 'SignOutScreen').waitFor({ state: 'detached' });
    await expect.poll(() => names(tabB), SHOWN).toEqual([second.name]);
    expect(errors).toEqual([]);
  });

  it('never brings back an account another tab signed out when its new picture comes in a moment later', async () => {
    const [first, second] = [typedPerson(61), typedPerson(62)];
    const { context, page: tabA, errors } = await suite.phoneWith(first, second);
    const tabB = await context.newPage();
    // Tab B's picture lookups wait until the test answers them, each with a picture the account lacks.
    const picture = `${suite.app.standinUrl}/lumedra/images/new.png`;
    let lookedUp = () => {};
    let answer = () => {};
    const lookup = new Promise<void>((resolve) => (lookedUp = resolve));
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await tabB.route('**/lumedra/users/**', async (route) => {
      lookedUp();
      await answered;
      await route.fulfill({ json: { user: { images: { 100: picture } } } }).catch(() => undefined);
    });
    await tabB.goto(suite.app.url);
    await expect.poll(() => names(tabB), SHOWN).toEqual([first.name, second.name]);
    await lookup;

    // A write of tab A's own holds the account lock a while: its deletion of the account waits behind it.
    await tabA.evaluate(() => {
      const held = new Promise<void>((resolve) => ((window as unknown as { letGo(): void }).letGo = resolve));
      void navigator.locks.request('ostrel-account', () => held);
    });
    const deletionWaits = () =>
      tabA.evaluate(async () => {
        const { held, pending } = await navigator.locks.query();
        const self = held?.find((lock) => lock.name === 'ostrel-account')?.clientId;
        return (pending ?? []).some((lock) => lock.name === 'ostrel-account' && lock.clientId === self);
      });
    await signOutFirst(tabA);
    await expect.poll(deletionWaits).toBe(true);
    // Tab B's picture comes while it still holds the account: it can hear of the sign-out only by a read
    // under the same lock.
    answer();
    await expect
      .poll(
        async () => (await readState(tabB)).accounts.find((account) => account.email === first.email)?.profileImageUrl,
      )
      .toBe(picture);
    await tabA.evaluate(() => (window as unknown as { letGo(): void }).letGo());

    // Every write that waited has run once no page holds or asks for the lock.
    const settled = () =>
      tabB.evaluate(async () => {
        const { held, pending } = await navigator.locks.query();
        return ![...(held ?? []), ...(pending ?? [])].some((lock) => lock.name === 'ostrel-account');
      });
    await expect.poll(settled).toBe(true);
    const stored = () =>
      tabB.evaluate(() =>
        (JSON.parse(localStorage.getItem('accounts') ?? '[]') as { email: string }[]).map((account) => account.email),
      );
    expect(await stored()).toEqual([second.email]);
    for (const tab of [tabA, tabB]) await expect.poll(() => names(tab), SHOWN).toEqual([second.name]);
    await tabB.reload();
    await expect.poll(() => names(tabB), SHOWN).toEqual([second.name]);
    expect(await stored()).toEqual([second.email]);
    expect(errors).toEqual([]);
  });

  const storedSettings = (page: Page) =>
    page.evaluate(() => JSON.parse(localStorage.getItem('settings') ?? '{}') as Record<string, unknown>);

  it('loses none of the changes two tabs make to one stored item at the same moment', async () => {
    const journey = await suite.open();
    const { context, page: tabA } = journey;
    const tabB = await context.newPage();
    await tabB.goto(suite.app.url);
    for (const tab of [tabA, tabB]) await byTestID(tab, 'NoAccountsScreen').waitFor();
    // Each tab counts one setting up from what storage holds, turn after turn: the lock passes from one
    // tab to the other at every turn, at times before the write just made shows in the taker's storage.
    const turns = 150;
    const countUp = (page: Page) =>
      page.evaluate(async (count) => {
        const { persistence } = (window as unknown as { __ostrelTest: TestHandle }).__ostrelTest.modules!;
        for (let turn = 0; turn < count; turn++) {
          await persistence.updateSetting(
            'approveAnswerCount',
            (stored) => (typeof stored === 'number' ? stored : 0) + 1,
          );
        }
      }, turns);
    await Promise.all([countUp(tabA), countUp(tabB)]);
    for (const tab of [tabA, tabB]) expect((await storedSettings(tab)).approveAnswerCount).toBe(2 * turns);
    expect(journey.errors).toEqual([]);
  }, 60_000);

  /** Holds the page's registrations back from the backend; `reached` resolves when one is held. */
  async function holdRegistrations(page: Page): Promise<{ reached: Promise<void>; release(): void }> {
    let reached = () => {};
    let release = () => {};
    const held = new Promise<void>((resolve) => (reached = resolve));
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/register', async (route) => {
      reached();
      await released;
      // The page may have gone away meanwhile.
      await route.continue().catch(() => undefined);
    });
    return { reached: held, release };
  }

  it('leaves a registration under way in one tab alone when another starts, and a tab that went away leaves nothing behind', async () => {
    const [first, second] = [typedPerson(54), typedPerson(55)];
    const journey = await suite.open();
    const { context, page: tabA } = journey;
    const held = await holdRegistrations(tabA);
    await signInThroughPopup(tabA, byTestID(tabA, 'NoAccountsScreen-Continue'), first);
    await held.reached;
    const note = (await storedSettings(tabA)).signInUnderWay;
    expect(note).toMatchObject({ envName: 'main' });

    // Tab B starts while tab A's registration is out: the note is tab A's, live, and stays.
    const tabB = await context.newPage();
    await tabB.goto(suite.app.url);
    await byTestID(tabB, 'NoAccountsScreen').waitFor();
    const tidiedUp = /Another page of the app is registering|A registration was cut off/;
    await expect.poll(() => journey.consoleLines.some((line) => tidiedUp.test(line))).toBe(true);
    expect((await storedSettings(tabB)).signInUnderWay).toEqual(note);

    held.release();
    await finishIntroduction(tabA);
    await expect.poll(() => names(tabB)).toEqual([first.name]);
    expect((await readState(tabB)).toast.toastType).not.toBe('cantSignIn');
    // The answer is signed with the account's own key: it was kept.
    const request = await suite.otherDevice(first.email);
    await byTestID(tabB, 'RequestScreen').waitFor();
    await approveIn(tabB, first.email);
    expect(await request.outcome()).toBe('approved');

    // Tab A goes away in the middle of adding a second account: its lock goes with it, so the next
    // tab to start offers that sign-in again and the first account works on.
    const cut = await holdRegistrations(tabA);
    await byTestID(tabA, 'Accounts-HeaderButton').click();
    await byTestID(tabA, 'AddAnotherAccount-MenuItem').click();
    await signInThroughPopup(tabA, byTestID(tabA, 'AddAccountScreen-Confirm'), second);
    await cut.reached;
    const cutNote = (await storedSettings(tabA)).signInUnderWay;
    expect(cutNote).not.toEqual(note);
    await tabA.close();
    const tabC = await context.newPage();
    await tabC.goto(suite.app.url);
    await byTestID(tabC, 'ToastContainer-InfoToast').waitFor();
    expect((await readState(tabC)).toast.toastType).toBe('cantSignIn');
    await expect.poll(async () => (await storedSettings(tabC)).signInUnderWay).toBeNull();
    await expect.poll(() => names(tabC)).toEqual([first.name]);
    await expectCardCode(tabC, issuedSecret(suite.app, first.email));
    expect(journey.errors).toEqual([]);
  }, 60_000);

  it('gives two tabs first started at the same moment one pair of app keys, so an account added in one works in both', async () => {
    const person = typedPerson(56);
    const context = await suite.browser.newContext({ viewport: phone, deviceScaleFactor: 1 });
    try {
      context.setDefaultTimeout(10_000);
      await context.grantPermissions(['notifications'], { origin: suite.app.url });
      const errors: string[] = [];
      context.on('page', (page) => page.on('pageerror', (error) => errors.push(error.message)));
      const [tabA, tabB] = await Promise.all([context.newPage(), context.newPage()]);
      await Promise.all([tabA.goto(suite.app.url), tabB.goto(suite.app.url)]);
      for (const tab of [tabA, tabB]) await byTestID(tab, 'NoAccountsScreen').waitFor();
      for (const tab of [tabA, tabB]) {
        await expect
          .poll(async () => {
            const held = (await readState(tab)).appInfo.appSigningKey;
            return held !== undefined && held === (await storedSettings(tab)).appSigningKey;
          })
          .toBe(true);
      }

      await signInThroughPopup(tabA, byTestID(tabA, 'NoAccountsScreen-Continue'), person);
      // Tab B, on its own first run too, takes the account over and closes its introduction.
      for (const tab of [tabA, tabB]) await finishIntroduction(tab);
      await expect.poll(() => names(tabB)).toEqual([person.name]);
      for (const tab of [tabA, tabB]) await expectCardCode(tab, issuedSecret(suite.app, person.email));
      const request = await suite.otherDevice(person.email);
      for (const tab of [tabA, tabB]) await byTestID(tab, 'RequestScreen').waitFor();
      await approveIn(tabB, person.email);
      expect(await request.outcome()).toBe('approved');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 60_000);
});

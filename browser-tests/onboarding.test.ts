/*
 * Walks the app in a real browser from its first start to the accounts list, then through a second
 * account, signing out and a restart. Each test begins with `firstRun`, which returns once the app
 * is ready for input, and signs in through `signInInPopup`. From there it moves from screen to
 * screen by test id, waiting for each screen before acting on it, and checks what the app holds
 * through `readState`. On the way `shot` writes screenshots into the output folder; nothing here
 * compares them, so only the waits and expectations can fail a test.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { readState } from './support/openApp';
import { openPage } from './support/openPage';
import { pageSuite } from './support/pageSuite';

const outputDir = fileURLToPath(new URL('./output/', import.meta.url));
/**
 * Passed both to `expect.poll`, which uses the two values, and to Playwright's `waitFor` and
 * `click`, where only the timeout counts. It is for steps that wait on a sign-in or on stored
 * state.
 */
const POLL = { timeout: 15000, interval: 100 };

const byTestID = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`);

/** Signs in as `person` on the stand-in's page, which the app opened in a popup. */
async function signInInPopup(context: BrowserContext, press: () => Promise<void>, person: string) {
  // The listener has to exist before the press, or a popup that opens quickly would be missed.
  // That is why the press comes in as a callback and not as something the caller has already done.
  const popupOpened = context.waitForEvent('page');
  await press();
  const popup = await popupOpened;
  // The hand-back page closes the popup at once: listen before the click.
  const closed = popup.waitForEvent('close');
  // The name goes into the pattern unescaped and may match a part of the button's label, so a
  // person whose name holds regular expression characters would need escaping.
  await popup.getByRole('button', { name: new RegExp(`Continue as ${person}`) }).click();
  // Returning only after the popup has closed keeps the caller's next steps from running while the
  // sign-in is still under way.
  await closed;
}

async function shot(page: Page, name: string) {
  // `evaluate` waits for the promise, so the picture is not taken with fallback fonts still
  // showing.
  await page.evaluate(() => document.fonts.ready);
  // Whatever slides or fades (the drawer closing, a screen coming in) has come to rest.
  await page.waitForTimeout(600);
  // `outputDir` ends in a slash, so the name can be appended directly. The same name overwrites
  // the earlier picture, so each shot needs its own.
  await page.screenshot({ path: `${outputDir}road-${name}.png` });
}

async function openDrawer(page: Page) {
  await byTestID(page, 'Accounts-HeaderButton').click();
  await byTestID(page, 'Accounts-Drawer').waitFor();
}

describe('from an empty app to the accounts and back', () => {
  const suite = pageSuite();

  // Opens the app at its root and returns it once three things hold: the welcome button is
  // visible, the splash has left the document, and a signing key is in the state. The key is
  // polled for because a visible screen does not prove that it has been stored yet.
  async function firstRun(scheme: 'light' | 'dark') {
    const app = suite.keep(await openPage(suite.browser, '/', scheme));
    await byTestID(app.page, 'NoAccountsScreen-Continue').waitFor();
    await app.page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
    await expect.poll(async () => !!(await readState(app.page)).appInfo.appSigningKey, POLL).toBe(true);
    return app;
  }

  beforeAll(() => {
    // With `recursive`, a folder that already exists is no error.
    mkdirSync(outputDir, { recursive: true });
  });

  it('signs in, allows notifications, and ends on the accounts', async () => {
    const { page, context } = await firstRun('light');
    await shot(page, 'NoAccounts-light');
    await signInInPopup(context, () => byTestID(page, 'NoAccountsScreen-Continue').click(), 'Ada Lindqvist');

    await byTestID(page, 'RequestPermissions-Request').waitFor(POLL);
    await shot(page, 'RequestPermissions-light');
    // The permission is granted before the click, so the app's request is settled without a
    // browser prompt that no one here could answer.
    await context.grantPermissions(['notifications'], { origin: inject('appUrl') });
    await byTestID(page, 'RequestPermissions-Request').click();

    await byTestID(page, 'AllSetScreen-Finish').waitFor();
    // Polled, because the all-set screen can be visible before the new setting is in the state.
    await expect.poll(async () => (await readState(page)).deviceInfo.notificationsEnabled).toBe(true);
    // Lets the picture on the all-set screen play on before the shot. The 600 ms inside `shot`
    // come on top, so 3.1 s pass in all.
    await page.waitForTimeout(2500);
    await shot(page, 'AllSet-light');
    await byTestID(page, 'AllSetScreen-Finish').click();
    // `first()` is needed because a locator that matches several elements makes `waitFor` throw.
    await byTestID(page, 'AccountsScreen-Name').first().waitFor();
    expect((await readState(page)).appInfo).toMatchObject({ allSet: true, firstRun: false });
  });

  it('skips, is turned down by the browser when it asks again, and still ends on the accounts', async () => {
    const { page, context } = await firstRun('dark');
    // The browser refuses every prompt.
    await page.evaluate(() => {
      // The replacement lives in this document alone: a reload would bring the browser's own
      // function back.
      Notification.requestPermission = async () => 'denied';
    });
    await signInInPopup(context, () => byTestID(page, 'NoAccountsScreen-Continue').click(), 'Bruno Castell');
    await byTestID(page, 'RequestPermissions-Skip').waitFor(POLL);
    await shot(page, 'RequestPermissions-dark');
    await byTestID(page, 'RequestPermissions-Skip').click();
    await byTestID(page, 'ConfirmDenyPermissions-Request').waitFor();
    // The browser's back goes one screen back, as a phone's does, and never leaves the app.
    await page.goBack();
    await byTestID(page, 'RequestPermissions-Skip').waitFor();
    // Only the origins are compared, so the path may change. A blank page would fail, since its
    // origin is the string "null".
    expect(new URL(page.url()).origin).toBe(new URL(inject('appUrl')).origin);
    await byTestID(page, 'RequestPermissions-Skip').click();
    await byTestID(page, 'ConfirmDenyPermissions-Request').waitFor();
    await shot(page, 'ConfirmDenyPermissions-dark');
    await byTestID(page, 'ConfirmDenyPermissions-Request').click();
    await byTestID(page, 'AllSetScreen-Finish').waitFor();
    // The first run is over, but the introduction still waits for the all-set button.
    expect((await readState(page)).appInfo).toMatchObject({
      firstRun: false,
      allSet: false,
      interactedWithNotificationsPermissionsDialog: true,
    });
    await page.waitForTimeout(2500);
    await shot(page, 'AllSet-dark');
    await byTestID(page, 'AllSetScreen-Finish').click();
    await byTestID(page, 'AccountsScreen-Name').first().waitFor();
  });

  it('adds a second account from the drawer, then signs out of one and of the last', async () => {
    const { page, context } = await firstRun('light');
    await signInInPopup(context, () => byTestID(page, 'NoAccountsScreen-Continue').click(), 'Ada Lindqvist');
    await byTestID(page, 'RequestPermissions-Request').waitFor(POLL);
    await context.grantPermissions(['notifications'], { origin: inject('appUrl') });
    await byTestID(page, 'RequestPermissions-Request').click();
    await byTestID(page, 'AllSetScreen-Finish').click();

    await openDrawer(page);
    await byTestID(page, 'AddAnotherAccount-MenuItem').click();
    await byTestID(page, 'AddAccountScreen-Confirm').waitFor();
    await shot(page, 'AddAccount-light');
    await signInInPopup(context, () => byTestID(page, 'AddAccountScreen-Confirm').click(), 'Bruno Castell');
    // Every addition ends on the all-set screen; this one no longer asks about notifications.
    await byTestID(page, 'AllSetScreen-Finish').click(POLL);
    await byTestID(page, 'AccountsScreen-Name').first().waitFor();
    // The order matters here: accounts are listed in the order they were added, and the sign-out
    // loop below picks them by that position.
    expect((await readState(page)).accounts.map((account) => account.email)).toEqual([
      'ada@tarvo.test',
      'bruno@tarvo.test',
    ]);

    // Each entry holds the emails left after one sign-out and the test id to wait for then. The
    // first turn ends on the accounts, the second on the welcome screen.
    for (const [remaining, next] of [
      [['ada@tarvo.test'], 'AccountsScreen-Name'],
      [[], 'NoAccountsScreen'],
    ] as const) {
      await openDrawer(page);
      // The number of accounts that remain is also the zero-based position of the last one now.
      // With two accounts one remains, so position 1, Bruno, is signed out; then none remains, and
      // position 0, Ada, goes.
      const last = remaining.length;
      await byTestID(page, `Accounts-${last}-Trigger`).click();
      await byTestID(page, `Accounts-${last}-SignOut`).click();
      await byTestID(page, 'SignOutScreen-Confirm').waitFor();
      if (last === 1) await shot(page, 'SignOut-light');
      await byTestID(page, 'SignOutScreen-Confirm').click();
      await byTestID(page, next).first().waitFor(POLL);
      await expect
        .poll(async () => (await readState(page)).accounts.map((account) => account.email), POLL)
        .toEqual([...remaining]);
    }
    // Back at the start, the sign-in button works again.
    expect(await byTestID(page, 'NoAccountsScreen-Continue').isVisible()).toBe(true);
  });

  it('keeps the error-report choice of the about screen across a restart', async () => {
    const { page, context } = await firstRun('light');
    await signInInPopup(context, () => byTestID(page, 'NoAccountsScreen-Continue').click(), 'Ada Lindqvist');
    await byTestID(page, 'RequestPermissions-Request').waitFor(POLL);
    await context.grantPermissions(['notifications'], { origin: inject('appUrl') });
    await byTestID(page, 'RequestPermissions-Request').click();
    await byTestID(page, 'AllSetScreen-Finish').click();

    // Goes to the about screen from the accounts and returns a locator for its switch. The locator
    // is looked up again at each use, and it needs the page to hold exactly one switch.
    const aboutSwitch = async () => {
      await openDrawer(page);
      await byTestID(page, 'About-MenuItem').click();
      await byTestID(page, 'AboutScreen').waitFor();
      return page.getByRole('switch');
    };
    const toggle = await aboutSwitch();
    expect(await toggle.isChecked()).toBe(false);
    await toggle.click();
    expect(await toggle.isChecked()).toBe(true);
    await shot(page, 'About-light');
    // The choice must have reached local storage before the reload, or the restart could outrun
    // the write. While there is no entry, `'{}'` gives undefined and the poll goes on.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('settings') ?? '{}').crashReportingEnabled))
      .toBe(true);

    await page.reload();
    await byTestID(page, 'AccountsScreen-Name').first().waitFor(POLL);
    // The reload closed the about screen, so it is opened again to read the switch the restarted
    // app draws.
    expect(await (await aboutSwitch()).isChecked()).toBe(true);
  });
});

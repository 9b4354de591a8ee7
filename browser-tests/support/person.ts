import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { expectedCode } from '../../test-support/rfc6238';
import type { JourneyApp } from './journey';

/** What a person can point at: the element a screen marks with `testID`. */
export function byTestID(page: Page, testID: string): Locator {
  return page.locator(`[data-testid="${testID}"]`);
}

export interface PresetPerson {
  name: string;
  email: string;
}

export const ada: PresetPerson = { name: 'Ada Lindqvist', email: 'ada@tarvo.test' };
export const bruno: PresetPerson = { name: 'Bruno Castell', email: 'bruno@tarvo.test' };

/** A person of the `n`th further test account, typed into the sign-in page. */
export function typedPerson(n: number): PresetPerson {
  return { name: `Person ${n}`, email: `person${n}@tarvo.test` };
}

/**
 * Presses `button` (the welcome screen's or the add-account screen's) and signs in at the stand-in's page
 * in the popup the app opens, as `person`.
 */
export async function signInThroughPopup(page: Page, button: Locator, person: PresetPerson): Promise<void> {
  const popupOpened = page.context().waitForEvent('page');
  await button.click();
  const popup = await popupOpened;
  // The hand-back page closes the popup at once: listen before the click.
  const popupClosed = popup.waitForEvent('close');
  const preset = popup.getByRole('button', { name: `Continue as ${person.name} (${person.email})` });
  if ((await preset.count()) > 0) {
    await preset.click();
  } else {
    await popup.getByLabel('E-mail').fill(person.email);
    await popup.getByLabel('Name').fill(person.name);
    await popup.getByRole('button', { name: 'Sign in', exact: true }).click();
  }
  await popupClosed;
}

/** After an account is added: allow notifications when asked, then close the all-set screen. */
export async function finishIntroduction(page: Page): Promise<void> {
  const request = byTestID(page, 'RequestPermissions-Request');
  const finish = byTestID(page, 'AllSetScreen-Finish');
  await request
    .or(finish)
    .first()
    .waitFor()
    .catch(async (failure: Error) => {
      throw new Error(`${failure.message}\nShown instead: ${(await shownTestIDs(page)).join(', ')}`);
    });
  if (await request.isVisible()) await request.click();
  await finish.click();
  await byTestID(page, 'AccountsScreen-Code').first().waitFor();
}

/** The TOTP secret the stand-in issued last to the account of `email`. */
export function issuedSecret(app: JourneyApp, email: string): string {
  const userId = app.standin.userIdOf(email);
  const issued = app.standin
    .registeredApps()
    .flatMap((registered) => registered.accounts)
    .filter((account) => account.userId === userId);
  expect(issued.length, `a secret issued for ${email}`).toBeGreaterThan(0);
  return issued[issued.length - 1].totpSecret;
}

/**
 * The code shown on the visible card equals RFC 6238 for `secret` at the page's time. The page's clock is
 * read around the code, so a window that turns meanwhile is noticed and read again.
 */
export async function expectCardCode(page: Page, secret: string): Promise<void> {
  await expect
    .poll(async () => {
      const before = await page.evaluate(() => Date.now());
      const shown = await visibleCardCode(page);
      const after = await page.evaluate(() => Date.now());
      if (Math.floor(before / 30_000) !== Math.floor(after / 30_000)) return 'window turned';
      return shown === expectedCode(secret, before) ? 'equal' : `${shown} ≠ ${expectedCode(secret, before)}`;
    })
    .toBe('equal');
}

/** The code of the card that lies in the window. */
export async function visibleCardCode(page: Page): Promise<string> {
  const codes = byTestID(page, 'AccountsScreen-Code');
  const width = page.viewportSize()!.width;
  for (const code of await codes.all()) {
    const box = await code.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width) return (await code.innerText()).trim();
  }
  return 'none visible';
}

/** Adds the account of `person` from the drawer, through the add-account screen. */
export async function addAccount(page: Page, person: PresetPerson): Promise<void> {
  await byTestID(page, 'Accounts-HeaderButton').click();
  await byTestID(page, 'AddAnotherAccount-MenuItem').click();
  await signInThroughPopup(page, byTestID(page, 'AddAccountScreen-Confirm'), person);
  await finishIntroduction(page);
}

/** Pulls the accounts screen down with a finger and lets go. */
export async function pullToRefresh(page: Page): Promise<void> {
  const { width } = page.viewportSize()!;
  await page.mouse.move(width / 2, 200);
  await page.mouse.down();
  await page.mouse.move(width / 2, 330, { steps: 10 });
  await page.mouse.up();
}

/** The screens' and controls' identifiers on the page, to tell where a journey was stopped. */
export function shownTestIDs(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')!));
}

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en } from '../locales/en';
import { account } from '../test-support/stateFixtures';
import { drawerShown } from './support/drawer';
import { homeSeed } from './support/homeSeed';
import { focused, focusedPlace, tabTo, topHeading as heading } from './support/keyboard';
import { dispatch, openApp } from './support/openApp';
import { pageSuite } from './support/pageSuite';
import { byTestID } from './support/person';

describe('the focus as the screens change', () => {
  const suite = pageSuite();
  const accounts = () => [
    account('u0', { name: 'Ada Lindqvist', email: 'ada@example.test' }),
    account('u1', { name: 'Bruno Castell', email: 'bruno@example.test' }),
  ];

  async function drawerOpened(page: Page) {
    await tabTo(page, 'Accounts-HeaderButton');
    await page.keyboard.press('Enter');
    await expect.poll(() => drawerShown(page)).toBe(true);
    await expect.poll(async () => (await focused(page))?.id).toBe('Accounts-0');
  }

  it('goes to the title of each new home screen, stays on a control whose screen stays, and leaves the first load alone', async () => {
    const { page } = suite.keep(await openApp(suite.browser, homeSeed(accounts())));
    page.setDefaultTimeout(10_000);
    await byTestID(page, 'AccountsScreen-Code').first().waitFor();
    expect(await focusedPlace(page)).toBeNull();

    // The account already shown: the drawer closes over the same screen, and its opener has the focus again.
    await drawerOpened(page);
    await page.keyboard.press('Enter');
    await expect.poll(() => drawerShown(page)).toBe(false);
    await expect.poll(async () => (await focused(page))?.id).toBe('Accounts-HeaderButton');

    // From the drawer to a screen pushed on the home stack: its title, Tab on to its first control.
    await drawerOpened(page);
    await tabTo(page, 'About-MenuItem');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedPlace(page)).toMatchObject(heading(en.aboutTitle));
    // At once: the drawer still sliding away is out of the tab order already.
    await page.keyboard.press('Tab');
    expect((await focused(page))?.id).toBe('switch');

    // Back, from the header: the accounts' title, before the carousel and after the header's button.
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page))?.id).toBe('About-HeaderButton');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedPlace(page)).toMatchObject(heading(en.mainScreenTitle));
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toContain('Ada Lindqvist');
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page))?.id).toBe('Accounts-HeaderButton');

    // From a row's menu inside the drawer: the sign-out screen's own title, then its buttons.
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page))?.id).toBe('Accounts-0');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page))?.id).toBe('Accounts-0-SignOut');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedPlace(page)).toMatchObject(heading(en.signOutTitle));
    await page.keyboard.press('Tab');
    expect((await focused(page))?.id).toBe('SignOutScreen-Confirm');
  });

  it('goes to a new root screen: its main container when it has no title, the title when it has one', async () => {
    const { page } = suite.keep(await openApp(suite.browser, homeSeed(accounts())));
    await byTestID(page, 'AccountsScreen-Code').first().waitFor();
    await tabTo(page, 'Accounts-HeaderButton');

    await dispatch(page, { type: 'IsWaiting', value: true });
    await expect.poll(() => focusedPlace(page)).toMatchObject({ role: 'main', ring: false });
    await dispatch(page, { type: 'IsWaiting', value: false });
    await expect.poll(() => focusedPlace(page)).toMatchObject(heading(en.mainScreenTitle));
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page))?.id).toBe('Accounts-HeaderButton');
  });
});

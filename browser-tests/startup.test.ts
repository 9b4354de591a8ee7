/*
 * Checks what a start of the app shows, stores and fetches, using a new browser context for each
 * start from a fresh profile. The first test follows the splash to the welcome screen and reloads
 * to compare the stored signing key. The others create their contexts directly, because their init
 * scripts and request listener must be in place before the first navigation. They then read the
 * app's state or the list of requested scripts to see how the start went.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { account } from '../test-support/stateFixtures';
import type { StateSeed, TestHandle } from '../web/testHooks';
import { phone } from './support/openApp';
import { connectBrowser, openPage } from './support/openPage';

/**
 * A relative path, which Playwright resolves against the working directory of the test run.
 */
const SHOTS = 'browser-tests/output';

describe('start-up', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await connectBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it.each(['light', 'dark'] as const)(
    'shows the page splash (%s) until the start-up ends, then the app; a reload restores what was stored',
    async (scheme) => {
      const { context, page, errors } = await openPage(browser, '/', scheme);
      try {
        // `detached` means removed from the document; a splash that is merely invisible would not
        // do. It also passes if the element is already gone.
        await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
        // A fresh profile has no accounts: the welcome screen follows the splash.
        await page.locator('[data-testid="NoAccountsScreen"]').waitFor();
        await page.screenshot({ path: `${SHOTS}/startup-${scheme}.png` });
        // Before anything is stored, '{}' stands in for the entry and the key reads as undefined,
        // so the poll below can ask again instead of failing on null.
        const signingKey = () =>
          page.evaluate(() => JSON.parse(localStorage.getItem('settings') ?? '{}').appSigningKey as string | undefined);
        await expect.poll(signingKey).toEqual(expect.any(String));
        const firstKey = await signingKey();

        // The reload stays in the same context, so `localStorage` carries over from the first
        // start.
        await page.reload();
        await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
        // A first run would have made and stored new app keys; a restore keeps them.
        expect(await signingKey()).toBe(firstKey);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it.each([
    ['shown', 'active', 'visible'],
    ['opened in the background', 'background', 'hidden'],
  ])(
    'counts a page %s as "%s" from its start, and as "active" once it is shown',
    async (_case, atStart, visibility) => {
      const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1 });
      try {
        const page = await context.newPage();
        // Before the page's scripts: a tab opened behind another is hidden from its first moment.
        await page.addInitScript((given) => {
          // The value sits on `window` and the getter reads it at each access, so the test can
          // change the reported visibility later without redefining the property. Defined on
          // `document` itself, the getter hides the one the browser provides.
          const shown = window as unknown as { pageVisibility: string };
          shown.pageVisibility = given;
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown.pageVisibility });
        }, visibility);
        await page.goto(inject('appUrl'));
        await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
        const appState = () =>
          page.evaluate(
            () => (window as unknown as { __ostrelTest: TestHandle }).__ostrelTest.getState().appInfo.appState,
          );
        expect(await appState()).toBe(atStart);

        await page.evaluate(() => {
          // Changing the value fires nothing by itself, so the event is dispatched by hand. For
          // the hidden row this takes the state from 'background' to 'active'; for the visible row
          // it must leave 'active' as it is.
          (window as unknown as { pageVisibility: string }).pageVisibility = 'visible';
          document.dispatchEvent(new Event('visibilitychange'));
        });
        expect(await appState()).toBe('active');
      } finally {
        await context.close();
      }
    },
  );

  /** The names of the script chunks a start from `seed` fetched until the network went quiet. */
  async function chunksFetched(seed: StateSeed, shown: string): Promise<string[]> {
    const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1 });
    try {
      const page = await context.newPage();
      const scripts: string[] = [];
      // Attached before the navigation, or the first scripts would be missing from the list.
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      // Runs ahead of the page's own scripts, so the seed is there when the app starts. It is
      // serialized on the way and has to be plain data.
      await page.addInitScript((given) => {
        (window as unknown as { __OSTREL_SEED__: unknown }).__OSTREL_SEED__ = given;
      }, seed);
      // `networkidle` waits until there has been no network activity for half a second, so chunks
      // requested shortly after the first render are counted too.
      await page.goto(inject('appUrl'), { waitUntil: 'networkidle' });
      // Confirms that the start reached the expected screen; a start that stalled would also have
      // fetched few chunks. `first()` is needed because a locator matching several elements makes
      // `waitFor` fail.
      await page.locator(`[data-testid="${shown}"]`).first().waitFor();
      // Keeps the letters before the hash: '/assets/Accounts-x1_Y.js' gives 'Accounts'. A path of
      // another shape gives an empty array, which `flatMap` drops.
      return scripts.flatMap((path) => /^\/assets\/([A-Za-z]+)-[\w-]+\.js$/.exec(path)?.[1] ?? []);
    } finally {
      await context.close();
    }
  }

  // Screens a start does not show, whose code must stay away until they are wanted.
  const notShown = ['About', 'AddAccount', 'AllSet', 'HowItWorks', 'PermissionsNavigator', 'Request', 'SignOut'];

  it("loads the accounts screen's code alone for a start with accounts, and no screen's for a first one", async () => {
    const withAccounts = await chunksFetched(
      {
        deviceInfo: { supportedDevice: true, hasUnlockGesture: true },
        appInfo: { allSet: true },
        accounts: [account('u1')],
      },
      'AccountsScreen-Code',
    );
    // Finding these two shows that chunk names are recognized, which gives the empty result below
    // its meaning. Further chunks are allowed here.
    expect(withAccounts).toEqual(expect.arrayContaining(['HomeNavigator', 'Accounts']));
    expect(withAccounts.filter((chunk) => notShown.includes(chunk))).toEqual([]);

    const firstRun = await chunksFetched({}, 'NoAccountsScreen');
    // A first run has no accounts to show, so the two chunks required above are unwanted here as
    // well.
    expect(firstRun.filter((chunk) => [...notShown, 'HomeNavigator', 'Accounts'].includes(chunk))).toEqual([]);
  });
});

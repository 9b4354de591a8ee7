import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { en } from '../locales/en';
import type { StateSeed } from '../web/testHooks';
import { desktop, dispatch, openApp, phone } from './support/openApp';
import { pageSuite } from './support/pageSuite';

const outputDir = fileURLToPath(new URL('./output/', import.meta.url));

const byTestID = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`);

// Started and in front, so the mount is a warm start that keeps the seeded facts and flags (the page
// being shown is then no news), on a supported phone with a lock unless a row says otherwise.
const started = { initialized: true, allSet: true, appState: 'active' };
/**
 * The rows spread these facts first and put their own after them, so the row's value wins.
 */
const phoneFacts = { supportedDevice: true, hasUnlockGesture: true };

/**
 * Some tests pick rows by position (0, 1 and 4) and others by key, so reordering the rows or
 * inserting one changes what those tests open. The `AppNeedsUpdate` row also sets
 * `serverValidationFailed`, which shows that the needed update takes precedence over the failed
 * verification.
 */
const rows: { key: string; testID: string; seed: StateSeed }[] = [
  {
    key: 'UnsupportedDevice',
    testID: 'UnsupportedDeviceScreen',
    seed: { appInfo: started, deviceInfo: { ...phoneFacts, supportedDevice: false } },
  },
  {
    key: 'UnprotectedDevice',
    testID: 'UnprotectedDeviceScreen',
    seed: { appInfo: started, deviceInfo: { ...phoneFacts, hasUnlockGesture: false } },
  },
  {
    key: 'AppNeedsUpdate',
    testID: 'AppNeedsUpdateScreen',
    seed: {
      appInfo: started,
      deviceInfo: { ...phoneFacts, appNeedsUpdate: true },
      errors: { serverValidationFailed: true },
    },
  },
  {
    key: 'ServerVerificationFailed',
    testID: 'ServerVerificationFailedScreen',
    seed: { appInfo: started, deviceInfo: phoneFacts, errors: { serverValidationFailed: true } },
  },
  {
    key: 'GenericError',
    testID: 'GenericErrorScreen',
    seed: { appInfo: started, deviceInfo: phoneFacts, errors: { unknownError: true } },
  },
];

/** Remembers the addresses the page hands to the system browser instead of opening them. */
function recordOpenedAddresses(page: Page) {
  // The replacement lives in the current document, so it has to be installed after the app has
  // loaded and is lost on a reload. It returns null, as a browser does when it blocks a popup.
  return page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Reads the list that `recordOpenedAddresses` left on the window, so that function has to run
 * first on the same page.
 */
const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

/** The page hidden, then shown again: the app goes to the background and comes back. */
async function hideAndShow(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // An own property on the document hides the browser's built-in one. It must be configurable,
      // because the second round defines it again and would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      // Changing the property tells nobody; the event is what makes listeners read the new value.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

describe('status and error screens in the app', () => {
  const suite = pageSuite();

  // Waits for the expected screen before the splash, so a seed that leads elsewhere fails on the
  // missing screen. `options` go on to `openApp` unchanged.
  async function open(seed: StateSeed, testID: string, options?: Parameters<typeof openApp>[2]) {
    const app = suite.keep(await openApp(suite.browser, seed, options));
    await byTestID(app.page, testID).waitFor();
    await app.page.locator('#splash').waitFor({ state: 'detached' });
    return app;
  }

  beforeAll(() => {
    mkdirSync(outputDir, { recursive: true });
  });

  it.each(rows)('$key shows from its state, in both appearances and window sizes', async ({ key, testID, seed }) => {
    for (const colorScheme of ['light', 'dark'] as const) {
      for (const [size, viewport] of [
        ['phone', phone],
        ['desktop', desktop],
      ] as const) {
        // Appearance and window size are given at opening, so each of the four combinations starts
        // the app anew.
        const { page } = await open(seed, testID, { colorScheme, viewport });
        // A screenshot taken before the fonts have arrived could show the text in a fallback font.
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({ path: `${outputDir}app-${key}-${colorScheme}-${size}.png` });
      }
    }
  });

  it.each(rows)('$key ends the app from its close button, leaving a blank page', async ({ key, testID, seed }) => {
    const { page } = await open(seed, testID);
    await byTestID(page, `${testID}-CloseApp`).click();
    // Closing is seen as a navigation to the blank page; the missing root then confirms that the
    // app's document is gone.
    await page.waitForURL('about:blank');
    expect(await page.locator('#root').count(), key).toBe(0);
  });

  it.each([
    ['AppNeedsUpdate', 'AppNeedsUpdateScreen-Update'],
    ['ServerVerificationFailed', 'ServerVerificationFailedScreen-Finish'],
  ])('%s opens the same store page', async (key, buttonID) => {
    // The keys listed above must exist in `rows`; a misspelt one would give undefined and fail at
    // this line.
    const { seed, testID } = rows.find((row) => row.key === key)!;
    const { page } = await open(seed, testID);
    // Must come before the click, so that the store address is recorded and not opened.
    await recordOpenedAddresses(page);
    await byTestID(page, buttonID).click();
    // The web runs as no phone: the store link is the Android one.
    await expect.poll(() => openedAddresses(page)).toEqual(['market://details?id=com.tarvo.vrk.ostrel']);
    // Opening the store must not take the person off the screen.
    await expect(byTestID(page, testID).isVisible()).resolves.toBe(true);
  });

  it("opens the learn-more address of the person's language", async () => {
    const { page, context } = await open(rows[0].seed, 'UnsupportedDeviceScreen');
    const asked: string[] = [];
    // The help site is answered here: nothing leaves the machine.
    await context.route(`${new URL(en.learnMoreUrl).origin}/**`, (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Help</title>' });
    });
    // The listener is in place before the click, so a page that opens at once isn't missed.
    const popup = context.waitForEvent('page');
    await byTestID(page, 'UnsupportedDeviceScreen-LearnMore').click();
    // Once the new page has loaded, its request has passed through the route, so `asked` is filled
    // when it is compared.
    await (await popup).waitForLoadState();
    expect(asked).toEqual([en.learnMoreUrl]);
  });

  it('leaves the unprotected-device screen by itself once the phone has a lock on coming back', async () => {
    const { page } = await open(rows[1].seed, 'UnprotectedDeviceScreen');
    // A browser has no settings page for the app: the button does nothing, and the screen stays.
    await byTestID(page, 'UnprotectedDeviceScreen-GoToSettings').click();
    // Checked before the page is hidden and shown, so the later change can't be put down to the
    // settings button.
    await expect(byTestID(page, 'UnprotectedDeviceScreen').isVisible()).resolves.toBe(true);
    // The browser's device always has a lock: coming back reads it, and the root moves on.
    await hideAndShow(page);
    // The seed holds no accounts, so the welcome screen is what comes next.
    await byTestID(page, 'NoAccountsScreen').waitFor();
  });

  it('changes the error screen under the shared route when the deciding flag changes', async () => {
    const { page } = await open(rows[4].seed, 'GenericErrorScreen');
    // The app was opened with `unknownError` set; this action must bring up the verification
    // screen in its place, without a restart.
    await dispatch(page, { type: 'Fatal', subtype: 'ServerResponseValidationFailed', error: null });
    await byTestID(page, 'ServerVerificationFailedScreen').waitFor();
    // Looked at after the new screen has arrived, to show that it replaced the old one and doesn't
    // lie on top of it.
    expect(await byTestID(page, 'GenericErrorScreen').count()).toBe(0);
  });

  it('shows the waiting screen over every other one while a sign-in completes', async () => {
    const { page } = await open(rows[4].seed, 'GenericErrorScreen');
    await dispatch(page, { type: 'IsWaiting', value: true });
    // The change comes some time after the dispatch, so the count is polled until the error screen
    // is gone.
    await expect.poll(() => byTestID(page, 'GenericErrorScreen').count()).toBe(0);
    // The waiting screen carries no identifier: it is the busy ring alone.
    await expect.poll(() => page.locator('[role="progressbar"]').count()).toBe(1);
    await page.screenshot({ path: `${outputDir}app-Waiting-light-phone.png` });
  });
});

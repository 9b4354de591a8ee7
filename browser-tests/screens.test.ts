/*
 * Opens the app's screens one at a time on the /screens page and checks how they look and what
 * their controls do. Tests get a page from newPage, bring up a screen with showScreen, then look
 * at its size, colours or screenshot, or press a control and read what the page recorded in
 * window.galleryActions and window.galleryMoves. One browser serves the whole suite, and the
 * contexts gathered by newPage stay open until the end.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { de } from '../locales/de';
import { themeColor } from '../test-support/cssColor';
import { theme } from '../ui/theme/theme';
import { screenCaseNames } from '../web/gallery/screenCaseNames';
import { connectBrowser, type ColorScheme } from './support/openPage';
import { waitForScreenFonts } from './support/screenDrawn';

/**
 * Ends in a slash, so file names are appended directly when the screenshots are saved.
 */
const outputDir = fileURLToPath(new URL('./output/', import.meta.url));

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
} as const;

const byTestID = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`);

/**
 * Returns only when the fonts are in place and the images present at that time are decoded, so
 * that a screenshot doesn't catch a half-drawn screen.
 */
async function showScreen(page: Page, key: string, locale?: string) {
  // Without a locale the parameter is left out altogether; passing undefined through would put the
  // text "undefined" in the query.
  const query = new URLSearchParams({ screen: key, ...(locale ? { locale } : {}) });
  await page.goto(new URL(`/screens?${query}`, inject('appUrl')).href);
  await waitForScreenFonts(page);
  // decode() rejects for an image that can't be loaded. Catching that per image keeps one failure
  // from ending the wait for the others.
  await page.evaluate(() => Promise.all(Array.from(document.images, (image) => image.decode().catch(() => null))));
}

describe('screens in Chromium', () => {
  let browser: Browser;
  const contexts: BrowserContext[] = [];

  async function newPage(colorScheme: ColorScheme, size: keyof typeof sizes = 'phone') {
    const context = await browser.newContext({ viewport: sizes[size], colorScheme, deviceScaleFactor: 1 });
    // Kept here because the tests don't close their contexts themselves; afterAll goes through
    // this list before closing the browser.
    contexts.push(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    return { page, errors };
  }

  beforeAll(async () => {
    browser = await connectBrowser();
    mkdirSync(outputDir, { recursive: true });
  });

  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
  });

  describe.each(['light', 'dark'] as const)('in %s appearance', (scheme) => {
    it.each(Object.keys(sizes) as (keyof typeof sizes)[])('draws every screen on a %s-sized window', async (size) => {
      const { page, errors } = await newPage(scheme, size);
      // All screens are shown in turn in the same page, so the errors checked after the loop cover
      // the whole run.
      for (const key of screenCaseNames) {
        await showScreen(page, key);
        // The all-set animation draws itself in from an empty first frame.
        if (key === 'AllSet') await page.waitForTimeout(2500);
        await page.screenshot({ path: `${outputDir}screen-${key}-${scheme}-${size}.png` });
        // Every screen fills the window: nothing is cut off below the last button or spills over it.
        const { scrollHeight, innerHeight } = await page.evaluate(() => ({
          scrollHeight: document.documentElement.scrollHeight,
          innerHeight: window.innerHeight,
        }));
        // On a phone-sized window the limit is 844: a document 845 pixels high fails. The key is
        // passed as the message so that a failure names its screen.
        expect(scrollHeight, key).toBeLessThanOrEqual(innerHeight);
      }
      expect(errors).toEqual([]);
    });

    // The three screens take their backgrounds from three different theme entries. The colours
    // compared are the computed ones, so they show what the browser resolved for this colour
    // scheme.
    it('paints the screens in the appearance colours', async () => {
      const { page } = await newPage(scheme);
      await showScreen(page, 'NoAccounts');
      const welcome = await byTestID(page, 'NoAccountsScreen').evaluate((e) => getComputedStyle(e).backgroundColor);
      expect(welcome).toBe(themeColor(theme.cardBg, scheme));
      await showScreen(page, 'About');
      const about = await byTestID(page, 'AboutScreen').evaluate((e) => getComputedStyle(e).backgroundColor);
      expect(about).toBe(themeColor(theme.infoContainerBg, scheme));
      await showScreen(page, 'GenericError');
      const error = await byTestID(page, 'GenericErrorScreen').evaluate((e) => getComputedStyle(e).backgroundColor);
      expect(error).toBe(themeColor(theme.appBg, scheme));
    });
  });

  it('opens the privacy policy of the locale in a new browser page', async () => {
    const { page } = await newPage('light');
    // The web site is answered here: nothing leaves the machine.
    const asked: string[] = [];
    // Set on the context, since a route set on the page alone would not catch the first request of
    // the page it opens.
    await page.context().route(`${new URL(de.privacyPolicyUrl).origin}/**`, (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Datenschutz</title>' });
    });
    await showScreen(page, 'RequestPermissions', 'de-DE');
    // The wait begins before the click and is awaited after it, so the new page's event can't slip
    // by in between.
    const popup = page.context().waitForEvent('page');
    // A click needs exactly one match and fails when several elements carry the test ID, hence the
    // explicit choice of the last.
    await byTestID(page, 'RequestPermissions-PrivacyPolicy').last().click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(de.privacyPolicyUrl);
    // Comparing the whole list also rules out a second request to the same site.
    expect(asked).toEqual([de.privacyPolicyUrl]);
    await opened.close();
  });

  it.each([
    ['UnsupportedDevice', 'UnsupportedDeviceScreen-CloseApp'],
    ['UnprotectedDevice', 'UnprotectedDeviceScreen-CloseApp'],
    ['AppNeedsUpdate', 'AppNeedsUpdateScreen-CloseApp'],
    ['ServerVerificationFailed', 'ServerVerificationFailedScreen-CloseApp'],
    ['GenericError', 'GenericErrorScreen-CloseApp'],
  ])('%s closes the app from its close button', async (key, testID) => {
    const { page } = await newPage('light');
    await showScreen(page, key);
    await byTestID(page, testID).click();
    // The full list is compared, so an additional action or a second close would fail as well.
    expect(await page.evaluate(() => window.galleryActions)).toEqual([{ type: 'CloseApplication' }]);
  });

  it('toggles the consent on the about screen and keeps the new choice', async () => {
    const { page } = await newPage('dark');
    await showScreen(page, 'About');
    const toggle = page.getByRole('switch');
    expect(await toggle.isChecked()).toBe(false);
    await toggle.click();
    expect(await toggle.isChecked()).toBe(true);
    expect(await page.evaluate(() => window.galleryActions)).toEqual([
      { type: 'CrashReportingConsentUpdate', granted: true, notifyCrashes: false },
    ]);
  });

  it('signs out once and returns to the accounts, however fast the button is pressed', async () => {
    const { page } = await newPage('light');
    await showScreen(page, 'SignOut');
    // Two clicks in quick succession must leave one SignOut action and one move back to Accounts.
    // A screen that handled both clicks would record two of them.
    await byTestID(page, 'SignOutScreen-Confirm').dblclick();
    expect(await page.evaluate(() => window.galleryActions!.map((action) => action.type))).toEqual(['SignOut']);
    expect(await page.evaluate(() => window.galleryMoves)).toEqual([
      ['dispatch', { type: 'POP_TO', payload: { name: 'Accounts' } }],
    ]);
  });
});

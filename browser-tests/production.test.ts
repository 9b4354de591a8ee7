/*
 * Checks the built app as it is served, not the development version: which parts it leaves out,
 * which language it starts in, and whether it stays quiet. One server and one browser connection,
 * opened before the first test, serve all the tests, while each test opens its own page or
 * context. The language tests go through `openIn`, which records requests and console warnings
 * from before the first load, so that a test can compare the shown texts with the catalogs
 * fetched.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { de } from '../locales/de';
import { en } from '../locales/en';
import type { MessageCatalog } from '../locales/MessageCatalog';
import { ptBr } from '../locales/ptBr';
import { zhHant } from '../locales/zhHant';
import { phone } from './support/openApp';
import { ada, byTestID, finishIntroduction, signInThroughPopup } from './support/person';
import { startApp, type ServedApp } from './support/startApp';
import { connectBrowser } from './support/openPage';

/** The catalog chunks a page fetched, by catalog name. */
function catalogChunks(requests: string[]): string[] {
  // Works on the path alone, so a query does not matter. `/assets/locales/ptBr-x1.js` gives
  // `ptBr`; an address that does not match gives an empty list, which `flatMap` drops. Order and
  // repeats are kept, so a catalog fetched twice would show up as two entries.
  return requests.flatMap((url) => /\/assets\/locales\/([A-Za-z]+)-[^/]*\.js$/.exec(new URL(url).pathname)?.[1] ?? []);
}

describe('production build', () => {
  let app: ServedApp;
  let browser: Browser;

  beforeAll(async () => {
    app = await startApp('production');
    browser = await connectBrowser();
  });

  afterAll(async () => {
    // If `beforeAll` failed halfway, one or both were never set; the optional calls let the rest
    // still be closed.
    await browser?.close();
    await app?.close();
  });

  it('has no kit gallery: its address opens the app', async () => {
    const page = await browser.newPage();
    try {
      await page.goto(`${app.url}/gallery`);
      // `count()` does not wait. Without this line it would find no gallery on a page that has not
      // drawn anything yet, and the test would pass for nothing.
      await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
      expect(await page.locator('[data-testid="Gallery"]').count()).toBe(0);
    } finally {
      await page.close();
    }
  });

  describe('the texts of the device locale', () => {
    const contexts: BrowserContext[] = [];

    afterAll(async () => {
      for (const context of contexts) await context.close();
    });

    // `prepare` runs before the page exists, so a route it sets already covers the first request.
    // The listeners are likewise attached before `goto`.
    async function openIn(locale: string, prepare?: (context: BrowserContext) => Promise<unknown>) {
      const context = await browser.newContext({ locale, viewport: phone, deviceScaleFactor: 1 });
      contexts.push(context);
      await prepare?.(context);
      const page = await context.newPage();
      const requests: string[] = [];
      const warnings: string[] = [];
      page.on('request', (request) => requests.push(request.url()));
      page.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });
      await page.goto(app.url);
      await byTestID(page, 'NoAccountsScreen-Continue').waitFor();
      // `requests` and `warnings` are the live arrays and go on filling after the return. `shown`
      // is a function so that the text is read when a test asks for it.
      return { page, requests, warnings, shown: async () => (await page.locator('#root').textContent()) ?? '' };
    }

    // The page's language is the one a screen reader reads its texts in.
    const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

    // Each row holds the browser's locale, a name for the test title, the catalogs that must be
    // fetched, the catalog whose texts must show, and the page language. European Portuguese gets
    // the Brazilian texts, and the unknown `xx-YY` falls back to English. The English rows expect
    // no fetch at all.
    it.each<[string, string, string[], MessageCatalog, string]>([
      ['de-DE', 'German', ['de'], de, 'de'],
      ['pt-PT', 'Brazilian', ['ptBr'], ptBr, 'pt-BR'],
      ['zh-TW', 'Traditional Chinese', ['zhHant'], zhHant, 'zh-Hant'],
      ['en-GB', 'English', [], en, 'en'],
      ['xx-YY', 'English', [], en, 'en'],
    ])(
      'a %s page shows the %s texts, fetches the catalogs %j alone and names their language',
      async (locale, _, fetched, catalog, language) => {
        const { page, requests, shown } = await openIn(locale);
        const texts = await shown();
        expect(texts).toContain(catalog.noAccountsTitle);
        expect(texts).toContain(catalog.noAccountsContinue);
        expect(catalogChunks(requests)).toEqual(fetched);
        expect(await pageLanguage(page)).toBe(language);
      },
    );

    it('starts in English, with a warning, when the catalog cannot be fetched', async () => {
      // Each request for a catalog fails at the network level, as if the connection had dropped.
      // The app must still reach its welcome screen, since `openIn` waits for it.
      const { page, shown, warnings } = await openIn('de-DE', (context) =>
        context.route('**/assets/locales/**', (route) => route.abort()),
      );
      expect(await shown()).toContain(en.noAccountsTitle);
      expect(await pageLanguage(page)).toBe('en');
      expect(warnings.filter((text) => text.includes('Translations: the "de" texts could not be loaded'))).toHaveLength(
        1,
      );
    });
  });

  it('logs nothing to the console through a first run, a sign-in and a start with the account held', async () => {
    const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1 });
    try {
      // Granted before the page opens, so the introduction meets no open permission prompt.
      await context.grantPermissions(['notifications'], { origin: app.url });
      const page = await context.newPage();
      const logged: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning' || message.type() === 'error') logged.push(message.text());
      });
      // Uncaught exceptions are reported by this event and not as console messages, so both
      // listeners are needed.
      page.on('pageerror', (error) => logged.push(error.message));
      await page.goto(app.url);
      await signInThroughPopup(page, byTestID(page, 'NoAccountsScreen-Continue'), ada);
      await finishIntroduction(page);
      // The listeners belong to the page and outlive the reload, so messages of the second start
      // land in the same array.
      await page.reload();
      await byTestID(page, 'AccountsScreen-Code').first().waitFor();
      expect(logged).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('offers no test hook', async () => {
    const page = await browser.newPage();
    try {
      await page.goto(app.url);
      await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
      // `in` finds the name even if its value is undefined. Waiting for drawn content first means
      // the app's script has run by now.
      expect(await page.evaluate(() => '__ostrelTest' in window)).toBe(false);
    } finally {
      await page.close();
    }
  });
});

/*
 * Starts the app in a fresh profile, waits for the splash to go and the welcome screen to come,
 * then reloads and checks that the stored signing key is still the same. Both loads share one
 * context, because a new one would start with empty storage.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectBrowser, openPage } from './support/openPage';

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
        await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
        // A fresh profile has no accounts: the welcome screen follows the splash.
        await page.locator('[data-testid="NoAccountsScreen"]').waitFor();
        await page.screenshot({ path: `${SHOTS}/startup-${scheme}.png` });
        // Before the settings are stored, the fallback `{}` makes this undefined instead of
        // throwing.
        const signingKey = () =>
          page.evaluate(() => JSON.parse(localStorage.getItem('settings') ?? '{}').appSigningKey as string | undefined);
        // The key may be written later than the welcome screen appears, so it is polled for before
        // it is kept for comparison.
        await expect.poll(signingKey).toEqual(expect.any(String));
        const firstKey = await signingKey();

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
});

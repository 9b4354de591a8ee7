import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type ServedApp } from './support/startApp';
import { connectBrowser } from './support/openPage';

describe('production build', () => {
  let app: ServedApp;
  let browser: Browser;

  beforeAll(async () => {
    app = await startApp('production');
    browser = await connectBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  it('has no kit gallery: its address opens the app', async () => {
    const page = await browser.newPage();
    try {
      await page.goto(`${app.url}/gallery`);
      await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
      expect(await page.locator('[data-testid="Gallery"]').count()).toBe(0);
    } finally {
      await page.close();
    }
  });

  it('offers no test hook', async () => {
    const page = await browser.newPage();
    try {
      await page.goto(app.url);
      await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
      expect(await page.evaluate(() => '__ostrelTest' in window)).toBe(false);
    } finally {
      await page.close();
    }
  });
});

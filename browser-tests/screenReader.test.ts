import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { pageSuite } from './support/pageSuite';
import { waitForScreenFonts } from './support/screenDrawn';

/** What a screen reader finds in the accounts screen's main landmark. */
const mainTree = (page: Page) => page.locator('[role="main"]').ariaSnapshot();

/** The texts of the live regions that would be read out, and whether any code lies inside one. */
function liveRegions(page: Page) {
  return page.evaluate(() => {
    const live = '[aria-live]:not([aria-live="off"])';
    return {
      texts: Array.from(document.querySelectorAll(live), (region) => region.textContent),
      codeInside: Array.from(document.querySelectorAll('[data-testid="AccountsScreen-Code"]')).some(
        (code) => code.closest(live) !== null,
      ),
    };
  });
}

describe('the accounts carousel for a screen reader', () => {
  const suite = pageSuite();

  // The gallery's three accounts, the second shown first: Ada, Grace (staging, a code), Linus (no code yet).
  it('reads the shown card alone, code and all, and tells without its code the card an arrow key moves to', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const errors: string[] = [];
    suite.keep({ context, errors });
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(new URL('/gallery?screen=accounts', inject('appUrl')).href);
    await waitForScreenFonts(page);

    await expect.poll(() => mainTree(page)).toMatch(/Grace Okonkwo-Halvorsen .*staging Authentication code 654321/);
    expect(await mainTree(page)).not.toMatch(/Ada|Linus/);
    // The first card comes with the screen: nothing is told of it a second time.
    expect(await liveRegions(page)).toEqual({ texts: [''], codeInside: false });

    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => liveRegions(page)).toEqual({ texts: ['Ada Lindqvist, ada@tarvo.test'], codeInside: false });
    expect(await mainTree(page)).toMatch(/^- main: Ada Lindqvist ada@tarvo.test Authentication code 123456 Ada/);
    expect(await mainTree(page)).not.toMatch(/Grace|Linus/);

    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => liveRegions(page)).toMatchObject({ texts: ['Linus Berg, linus@example.test'] });
    expect(await mainTree(page)).not.toMatch(/Ada|Grace/);
  });
});

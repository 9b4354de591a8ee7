import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { NOTICE_HELD_MS } from '../ui/components/noticeHeld';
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

/** Notes, from now on, each text the live region comes to hold and when (in the page's own clock). */
function noteNotices(page: Page) {
  return page.evaluate(() => {
    const region = document.querySelector('[aria-live="polite"]')!;
    const notes: { text: string | null; at: number }[] = [];
    new MutationObserver(() => notes.push({ text: region.textContent, at: performance.now() })).observe(region, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    (window as unknown as { notices: typeof notes }).notices = notes;
  });
}

const notices = (page: Page) =>
  page.evaluate(() => (window as unknown as { notices: { text: string | null; at: number }[] }).notices);

describe('the accounts carousel for a screen reader', () => {
  const suite = pageSuite();

  // The gallery's three accounts, the second shown first: Ada, Grace (staging, a code), Linus (no code yet).
  it('reads the shown card alone, code and all, and tells once, without its code, the card an arrow key moves to', async () => {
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

    await noteNotices(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => liveRegions(page)).toEqual({ texts: ['Ada Lindqvist, ada@tarvo.test'], codeInside: false });
    expect(await mainTree(page)).toMatch(/^- main: Ada Lindqvist ada@tarvo.test Authentication code 123456 Ada/);
    expect(await mainTree(page)).not.toMatch(/Grace|Linus/);

    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => liveRegions(page)).toMatchObject({ texts: ['Linus Berg, linus@example.test'] });
    expect(await mainTree(page)).not.toMatch(/Ada|Grace/);

    // Told, then gone, so that reading on down the screen meets the card's lines once; the last move's
    // lines stay the whole while, whatever the move before had left to wait.
    await expect
      .poll(() => liveRegions(page), { timeout: NOTICE_HELD_MS + 5000 })
      .toEqual({ texts: [''], codeInside: false });
    expect((await mainTree(page)).match(/linus@example\.test/g)).toHaveLength(1);
    const [told, emptied] = (await notices(page)).slice(-2);
    expect([told.text, emptied.text]).toEqual(['Linus Berg, linus@example.test', '']);
    expect(emptied.at - told.at).toBeGreaterThanOrEqual(NOTICE_HELD_MS);
  });
});

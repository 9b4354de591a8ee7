import type { Page } from 'playwright-core';

/**
 * Any part of a screen (some are hidden): one with a test id, or the main landmark every screen is laid
 * in, for the screens that have no test id (the splash, the waiting screen). The safe-area provider's
 * own view, drawn first, is neither.
 */
export const anyScreenPart = '#root [data-testid], #root [role="main"]';

/**
 * Waits until `part` (a selector) is drawn, then for the fonts its screen asked for. A text is laid out
 * in a stand-in font until its own arrives, which then moves what stands below it. `#root > *` comes too
 * early: the safe-area provider draws its view a frame before the screen inside it, and the fonts
 * awaited then are none of the screen's.
 */
export async function waitForScreenFonts(page: Page, part: string = anyScreenPart): Promise<void> {
  await page
    .locator(part)
    .first()
    .waitFor({ state: part === anyScreenPart ? 'attached' : 'visible' });
  await page.evaluate(() => {
    // The browser asks for a text's font when it lays the text out; until then `ready` has nothing to await.
    void document.body.offsetHeight;
    return document.fonts.ready;
  });
}

/*
 * Measures how the request screen lays out awkward texts from the backend: a very long name, and
 * names with right-to-left or control characters. `requestPage` opens a gallery variant in its own
 * context, saves a screenshot and hands both back; the test closes the context. Layout is judged
 * by geometry, with element boxes for the long name and `extentsOf` for the order in which pieces
 * of a text are drawn.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { connectBrowser, type ColorScheme } from './support/openPage';

const outputDir = fileURLToPath(new URL('./output/', import.meta.url));

const sizes = [
  [390, 844],
  [1280, 800],
] as const;
const schemes: ColorScheme[] = ['light', 'dark'];
/**
 * Crosses two sizes with two schemes into four cases. The order inside each tuple fills the `%d`,
 * `%d` and `%s` of the test titles.
 */
const cases = sizes.flatMap(([width, height]) => schemes.map((scheme) => [width, height, scheme] as const));

/** The request screen of the gallery, over a fixture request whose backend texts test the screen. */
async function requestPage(browser: Browser, variant: string, width: number, height: number, scheme: ColorScheme) {
  const context = await browser.newContext({ viewport: { width, height }, colorScheme: scheme, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(new URL(`/gallery?screen=request&variant=${variant}`, inject('appUrl')).href);
  await page.locator('[data-testid="RequestScreen-AppName"]').waitFor();
  // Widths are measured after this, and a font that loads later would change them.
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(outputDir, { recursive: true });
  await page.screenshot({ path: `${outputDir}request-${variant}-${scheme}-${width}.png` });
  return { context, page };
}

/** The horizontal extent, on screen, of each piece of an element's text (found in its text, in order). */
function extentsOf(page: Page, testID: string, pieces: string[]) {
  // This function runs inside the page and cannot see variables of the test, so the pieces are
  // passed in as an argument.
  return page.locator(`[data-testid="${testID}"]`).evaluate((element, wanted) => {
    // Offsets apply to a single text node, so the element's own first text node must hold all the
    // pieces.
    const node = Array.from(element.childNodes).find((child) => child.nodeType === Node.TEXT_NODE) as Text;
    const text = node.data;
    let from = 0;
    return wanted.map((piece) => {
      const start = text.indexOf(piece, from);
      // The next search starts after this piece, so pieces must be given in stored order: "Mail"
      // found at 0 moves the start to 4. A piece that is not found gives -1, and `setStart` then
      // throws.
      from = start + piece.length;
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + piece.length);
      const { left, right } = range.getBoundingClientRect();
      // Rounding keeps fractions of a pixel between touching pieces from upsetting the
      // comparisons.
      return { left: Math.round(left), right: Math.round(right) };
    });
  }, pieces);
}

describe('backend texts on the request screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await connectBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(cases)('wraps a 100-character name without spaces inside a %dx%d screen (%s)', async (w, h, scheme) => {
    const { context, page } = await requestPage(browser, 'long', w, h, scheme);
    for (const testID of ['RequestScreen-AppName', 'RequestScreen-GeoLocation', 'RequestScreen-Title']) {
      const box = (await page.locator(`[data-testid="${testID}"]`).boundingBox())!;
      // Checks the left, right and top edges. On a 390 wide screen, a box at 24 that is 342 wide
      // ends at 366 and fits. The test id is the message, so a failure names its element.
      expect([box.x >= 0, box.x + box.width <= w, box.y >= 0], testID).toEqual([true, true, true]);
    }
    const buttons = (await page.locator('[data-testid="RequestScreen-Button-Approve"]').boundingBox())!;
    const name = (await page.locator('[data-testid="RequestScreen-AppName"]').boundingBox())!;
    // However many lines the name wraps to, it must end above the buttons.
    expect(name.y + name.height).toBeLessThan(buttons.y);
    await context.close();
  });

  it.each(cases)('lets no control or right-to-left text reorder its neighbours at %dx%d (%s)', async (w, h, scheme) => {
    const { context, page } = await requestPage(browser, 'bidi', w, h, scheme);
    // The fixture's name is "Mail ", an override, "exe.live", its end, " Update": shown as it is stored.
    const [mail, exe, live, update] = await extentsOf(page, 'RequestScreen-AppName', ['Mail', 'exe', 'live', 'Update']);
    // The pieces were found in stored order, so each ending before the next begins means they are
    // drawn in that order too.
    expect(mail.right <= exe.left && exe.right <= live.left && live.right <= update.left).toBe(true);
    // A Hebrew city keeps the line's left-to-right order: the city first, then the comma and the country.
    const [city, comma, country] = await extentsOf(page, 'RequestScreen-GeoLocation', ['\u05EA\u05DC', ',', 'Israel']);
    expect(city.right <= comma.left && comma.right <= country.left).toBe(true);
    const shown = await page.locator('[data-testid="RequestScreen"]').innerText();
    // These are the Unicode embedding and override controls. None may be left in the screen's
    // text, though the fixture's name contains an override.
    expect(shown).not.toMatch(/[\u202A-\u202E]/);
    await context.close();
  });
});

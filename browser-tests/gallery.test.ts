/*
 * Opens the gallery page in Chromium through Playwright and compares what the browser computed,
 * such as colours, fonts, sizes and canvas pixels, with the theme and the banner table. The first
 * suite shares one page across its tests, so a resized viewport, pressed controls and the recorded
 * requests and errors carry over from test to test in the order written. Its colour check runs in
 * light, then in dark and in light again on that same page. The second suite opens a page of its
 * own, collects the links of the gallery index and visits them one after another, then checks how
 * other addresses are resolved.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { en } from '../locales/en';
import { bannerTable, silentToastTypes } from '../test-support/bannerTable';
import { themeColor } from '../test-support/cssColor';
import { theme, type ThemeColor } from '../ui/theme/theme';
import { screenCaseNames } from '../web/gallery/screenCaseNames';
import { connectBrowser, openPage, type ColorScheme, type OpenedPage } from './support/openPage';

/**
 * Resolved from this module's own URL, so the pictures land beside the tests whatever the working
 * directory is. The trailing slash matters: file names are appended to it directly.
 */
const outputDir = fileURLToPath(new URL('./output/', import.meta.url));

/**
 * Fourteen consecutive code points, 0xe900 to 0xe90d, in Unicode's private use area, where no
 * ordinary font is expected to have a character. The font family check below repeats the count of
 * 14, so the two change together.
 */
const glyphCodes = Array.from({ length: 14 }, (_, index) => 0xe900 + index);

/** The framed variants as the gallery shows them: background, border, label colour. */
const buttonColours: [testID: string, background: ThemeColor, border: ThemeColor, label: ThemeColor][] = [
  ['Gallery-Button-cta', theme.ctaVariantBg, theme.transparent, theme.ctaVariantFg],
  ['Gallery-Button-primary', theme.appBg, theme.primaryVariantFg, theme.primaryVariantFg],
  ['Gallery-Button-number', theme.appBg, theme.primaryVariantFg, theme.primaryVariantFg],
  ['Gallery-Button-secondary', theme.appBg, theme.secondaryVariantFg, theme.secondaryVariantFg],
  ['Gallery-Button-quiet', theme.appBg, theme.transparent, theme.secondaryVariantFg],
  ['Gallery-Button-warning', theme.appBg, theme.warningVariantFg, theme.warningVariantFg],
];

/**
 * Takes a locator as well as a page, so calls can be nested to look for one testID inside the
 * element of another. The attribute has to match in full, not just by its beginning.
 */
const byTestID = (page: Page | Locator, testID: string) => page.locator(`[data-testid="${testID}"]`);

/** Computed colours of a button: its area, the label (last text) and, when it has one, the glyph. */
function buttonStyle(button: Locator) {
  // The callback runs inside the page, so it can use nothing from this module and has to return
  // plain data.
  return button.evaluate((area) => {
    // The label is taken as the last text because a glyph is itself drawn as text and may come
    // before it. At least one such text must exist: with none, the index is -1 and
    // getComputedStyle throws on undefined.
    const texts = Array.from(area.querySelectorAll('[dir="auto"]'));
    // The glyph is recognised by the font name in its inline style. A style moved into a class
    // would make this null, and the label comparison for glyphs would then be skipped.
    const glyph = area.querySelector('[style*="icomoon"]');
    const style = getComputedStyle(area);
    return {
      background: style.backgroundColor,
      border: style.borderTopColor,
      borderWidth: style.borderTopWidth,
      height: style.height,
      label: getComputedStyle(texts[texts.length - 1]).color,
      labelFont: getComputedStyle(texts[texts.length - 1]).fontFamily,
      glyph: glyph === null ? null : getComputedStyle(glyph).color,
    };
  });
}

/** The banner's text colour and the background of the nearest coloured box around it. */
function bannerStyle(text: Locator) {
  // Starts at the text itself and climbs parent by parent, since the colour may be set several
  // boxes further out.
  return text.evaluate((element) => {
    let box: Element | null = element;
    // Chromium reports a transparent background as exactly this string. A half-transparent colour
    // therefore counts as coloured and ends the climb; running past the root leaves null, which no
    // expected colour equals.
    while (box !== null && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
    return {
      text: getComputedStyle(element).color,
      font: getComputedStyle(element).fontFamily,
      background: box === null ? null : getComputedStyle(box).backgroundColor,
    };
  });
}

/**
 * Reads the styles once, without polling and without setting the appearance, so the caller has to
 * put the page into `scheme` first. The testID passed to each expectation names the failing
 * control in the report.
 */
async function checkColours(page: Page, scheme: ColorScheme) {
  for (const [testID, background, border, label] of buttonColours) {
    const style = await buttonStyle(byTestID(page, testID));
    // A partial match, because the style also holds the glyph's colour, which depends on whether
    // the button has a glyph and is compared separately below.
    expect(style, testID).toMatchObject({
      background: themeColor(background, scheme),
      border: themeColor(border, scheme),
      borderWidth: '2px',
      height: '48px',
      label: themeColor(label, scheme),
      labelFont: 'Sorvane-Bold',
    });
    if (style.glyph !== null) expect(style.glyph, testID).toBe(themeColor(label, scheme));
  }
  // These two have no frame, so the border colour is left out and only its zero width counts. The
  // glyph is required here: a missing one yields null and fails the comparison.
  for (const testID of ['Gallery-Button-tool', 'Gallery-Button-back']) {
    const style = await buttonStyle(byTestID(page, testID));
    expect(style, testID).toMatchObject({
      background: 'rgba(0, 0, 0, 0)',
      borderWidth: '0px',
      glyph: themeColor(theme.appFg, scheme),
    });
  }
  for (const { toastType, background, testID } of bannerTable) {
    // The banner is looked up inside the cell of its own toast type, so that a banner with the
    // same testID in another cell can't be measured in its place.
    const style = await bannerStyle(byTestID(byTestID(page, `Gallery-Banner-${toastType}`), testID));
    // The text is expected to be white in both appearances; only the background follows the
    // scheme.
    expect(style, toastType).toEqual({
      text: 'rgb(255, 255, 255)',
      font: 'Sorvane-Bold',
      background: themeColor(background, scheme),
    });
  }
  const screen = await byTestID(page, 'Gallery').evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(screen).toBe(themeColor(theme.appBg, scheme));
  const info = await byTestID(page, 'Gallery-InfoScreen').evaluate(
    (element) => getComputedStyle(element).backgroundColor,
  );
  expect(info).toBe(themeColor(theme.infoContainerBg, scheme));
}

/** The whole gallery in one picture: the viewport grows to the scrolled content's height. */
async function screenshot(page: Page, name: string) {
  // The height has to be read before the resize, as it decides the new viewport. That viewport
  // stays in force afterwards, so later tests on the same page run in the tall window.
  const height = await byTestID(page, 'Gallery-Scroll').evaluate((element) => element.scrollHeight);
  await page.setViewportSize({ width: 412, height });
  mkdirSync(outputDir, { recursive: true });
  await page.screenshot({ path: `${outputDir}${name}.png` });
}

describe('kit gallery', () => {
  let browser: Browser;
  let opened: OpenedPage;

  // Fonts are awaited as well as the gallery element, so the first measurements and the first
  // picture don't catch text in a substitute font.
  beforeAll(async () => {
    browser = await connectBrowser();
    opened = await openPage(browser, '/gallery', 'light');
    await byTestID(opened.page, 'Gallery').waitFor();
    await opened.page.evaluate(() => document.fonts.ready);
  });

  afterAll(async () => {
    // Optional chaining because this also runs when beforeAll failed, possibly before either
    // variable was set; a second error here would cloud the first.
    await opened?.context.close();
    await browser?.close();
  });

  it('draws every button variant and banner in the light colours', async () => {
    await checkColours(opened.page, 'light');
    await screenshot(opened.page, 'gallery-light');
  });

  it('shows each banner type as its table says, and nothing for "none" or an unknown type', async () => {
    for (const { toastType, messageKey, testID, placement } of bannerTable) {
      const box = byTestID(opened.page, `Gallery-Banner-${toastType}`);
      // The ids come in document order, so the comparison fixes three things: the banner is there,
      // its close control follows it, and nothing else in the cell has an id. A banner placed at
      // the top is expected without a close control.
      const ids = await box.locator('[data-testid]').evaluateAll((elements) => elements.map((e) => e.dataset.testid));
      expect(ids, toastType).toEqual(placement === 'top' ? [testID] : [testID, `${testID}-Close`]);
      expect(await byTestID(box, testID).textContent()).toBe(en[messageKey]);
    }
    for (const toastType of silentToastTypes) {
      const box = byTestID(opened.page, `Gallery-Banner-${toastType}`);
      // An empty cell is checked twice, for ids and for glyphs, since an icon drawn without an id
      // would slip past the first count.
      expect(await box.locator('[data-testid]').count(), toastType).toBe(0);
      expect(await box.locator('[style*="icomoon"]').count(), toastType).toBe(0);
    }
  });

  it('draws the glyphs from the glyph font, each its own, not a fallback box', async () => {
    const families = await opened.page
      .locator('[data-testid^="Gallery-Glyph-"] [style*="icomoon"]')
      .evaluateAll((glyphs) => glyphs.map((glyph) => getComputedStyle(glyph).fontFamily));
    expect(families).toEqual(Array(14).fill('icomoon'));

    const drawn = await opened.page.evaluate(async (codes) => {
      const text = String.fromCodePoint(...codes);
      // A canvas doesn't wait for a web font: drawing before it has loaded would use a substitute
      // and make the comparisons below meaningless.
      await document.fonts.load('48px icomoon', text);
      // The browser may report a family name with its quotation marks, so they are stripped before
      // comparing.
      const faces = Array.from(document.fonts).filter((face) => face.family.replace(/"/g, '') === 'icomoon');
      // Draws one character and returns the picture as a string, so equal pixels give equal
      // strings. At 48px from offset 8 the text spans about 8 to 56 of the 64 pixels, which leaves
      // a margin on both sides.
      const draw = (font: string, character: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = 64;
        canvas.height = 64;
        const context = canvas.getContext('2d')!;
        context.font = font;
        context.textBaseline = 'top';
        context.fillText(character, 8, 8);
        return canvas.toDataURL();
      };
      const blank = draw('48px icomoon', ' ');
      return {
        loaded: faces.map((face) => face.status),
        blank,
        glyphs: codes
          .map((code) => String.fromCodePoint(code))
          .map((character) => ({
            icon: draw('48px icomoon', character),
            fallback: draw('48px monospace', character),
          })),
      };
    }, glyphCodes);

    expect(drawn.loaded).toEqual(['loaded']);
    const icons = drawn.glyphs.map(({ icon }) => icon);
    // A set drops duplicates, so two code points drawn alike would give 13 instead of 14.
    expect(new Set(icons).size).toBe(icons.length);
    for (const [index, { icon, fallback }] of drawn.glyphs.entries()) {
      const name = `U+${glyphCodes[index].toString(16).toUpperCase()}`;
      // Two ways to lack a glyph are ruled out: drawing nothing, which equals the picture of a
      // space, and falling back to another font, which would look as it does when monospace is
      // asked for. Index 0 is reported as U+E900.
      expect(icon, name).not.toBe(drawn.blank);
      expect(icon, name).not.toBe(fallback);
    }
  });

  it('sets text in the three bundled Sorvane families', async () => {
    // A browser loads a declared face when text needs it, so the status 'loaded' shows that the
    // page really uses the family, not merely that a style sheet declares it.
    const loaded = await opened.page.evaluate(() =>
      Array.from(document.fonts)
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/"/g, '')),
    );
    for (const family of ['Sorvane-Bold', 'Sorvane-Regular', 'Sorvane-SemiLight']) expect(loaded).toContain(family);
  });

  it('answers presses: a button dims and recovers, a switch flips', async () => {
    const { page } = opened;
    await byTestID(page, 'Gallery-Button-cta').click();
    // The dark colour check further down still measures this banner, so pressing its close control
    // must leave it drawn in the gallery.
    await byTestID(byTestID(page, 'Gallery-Banner-success'), 'ToastContainer-SuccessToast-Close').click();
    const toggle = byTestID(page, 'Gallery-InfoRows').getByRole('switch');
    expect(await toggle.isChecked()).toBe(true);
    await toggle.click();
    expect(await toggle.isChecked()).toBe(false);
    await toggle.click();
    // Polled because the opacity may still be on its way back to full after the click.
    await expect
      .poll(() => byTestID(page, 'Gallery-Button-cta').evaluate((e) => getComputedStyle(e).opacity))
      .toBe('1');
  });

  it('loads nothing from outside the app and reports no error', () => {
    const origin = inject('appUrl');
    // The slash after the origin is part of the test: without it, an app on port 808 would also
    // accept requests to port 8080. Data URLs are let through because they carry their content and
    // reach no server.
    const foreign = opened.requests.filter((url) => !url.startsWith(`${origin}/`) && !url.startsWith('data:'));
    expect(foreign).toEqual([]);
    expect(opened.errors).toEqual([]);
  });

  it('follows the system appearance into dark without a reload', async () => {
    // A value on `window` lives only as long as the document, so finding the same number after the
    // switch shows that no reload took place.
    const marker = await opened.page.evaluate(() => ((window as { loadMark?: number }).loadMark = Math.random()));
    await opened.page.emulateMedia({ colorScheme: 'dark' });
    await checkColours(opened.page, 'dark');
    expect(await opened.page.evaluate(() => (window as { loadMark?: number }).loadMark)).toBe(marker);
    await screenshot(opened.page, 'gallery-dark');
    // Going back to light catches colours that were changed once for dark and then stuck.
    await opened.page.emulateMedia({ colorScheme: 'light' });
    await checkColours(opened.page, 'light');
  });
});

describe('gallery index', () => {
  let browser: Browser;
  let opened: OpenedPage;

  beforeAll(async () => {
    browser = await connectBrowser();
    opened = await openPage(browser, '/gallery', 'dark');
    await byTestID(opened.page, 'Gallery-Index').waitFor();
  });

  afterAll(async () => {
    await opened?.context.close();
    await browser?.close();
  });

  // Both answers come from one evaluation, so they describe the same moment of the page.
  const drawnScreen = (page: Page) =>
    page.evaluate(() => ({
      index: document.querySelector('[data-testid="Gallery-Index"]') !== null,
      kit: document.querySelector('[data-testid="Gallery-Scroll"]') !== null,
    }));

  it('links every screen, and each link opens that screen alone', async () => {
    const { page } = opened;
    const links = page.locator('[data-testid="Gallery-Index"] a');
    // Collected before any link is followed, because the anchors leave the page together with the
    // index. An anchor without an address becomes an empty string.
    const hrefs = await links.evaluateAll((anchors) => anchors.map((anchor) => anchor.getAttribute('href') ?? ''));
    expect(hrefs).toContain('/gallery?screen=accounts');
    expect(hrefs).toContain('/gallery?screen=request&variant=numbers');
    for (const key of screenCaseNames) expect(hrefs).toContain(`/gallery?screen=${key}`);
    // In the dark appearance the links keep the link colour on the dark page.
    expect(await links.first().evaluate((anchor) => getComputedStyle(anchor).color)).toBe(
      themeColor(theme.linkColor, 'dark'),
    );

    // A link is a real one: the keyboard follows it.
    await links.first().focus();
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.search === '?screen=accounts');
    await byTestID(page, 'Gallery-Index').waitFor({ state: 'detached' });

    for (const href of hrefs) {
      await page.goto(new URL(href, inject('appUrl')).href);
      // Something must be drawn beneath the root first; on a page that is still empty, the two
      // absences checked next would hold for the wrong reason.
      await page.locator('#root > * > *').first().waitFor();
      expect(await drawnScreen(page), href).toEqual({ index: false, kit: false });
    }
    // The numbers request's fixture names an application picture that can't load, on purpose.
    expect(opened.errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });

  // Each row gives the address opened, the address shown afterwards and whether the index appears.
  // The old path moves to the gallery with its query kept, and an unknown screen name keeps its
  // address but shows the index.
  it.each([
    ['/screens?screen=About', '/gallery?screen=About', false],
    ['/screens', '/gallery', true],
    ['/gallery?screen=NoSuchScreen', '/gallery?screen=NoSuchScreen', true],
  ])('opens %s as %s', async (path, shown, showsIndex) => {
    const { page } = opened;
    await page.goto(new URL(path, inject('appUrl')).href);
    await page.locator('#root > * > *').first().waitFor();
    const url = new URL(page.url());
    expect(`${url.pathname}${url.search}`).toBe(shown);
    expect((await drawnScreen(page)).index).toBe(showsIndex);
  });
});

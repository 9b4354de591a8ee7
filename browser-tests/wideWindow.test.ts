/*
 * Opens gallery pages in Chromium at a phone and a desktop window size and checks the drawn
 * geometry. Each test takes a fresh page from newPage and loads a path through showPage, which
 * waits for fonts and images so that measurements are not taken from a half-drawn screen. Boxes
 * are measured inside the browser, by readLayout or by a test's own evaluate call, and come back
 * as plain numbers that are compared in Node. Screens that move are waited on first, with a poll
 * or with standingStill, because a box read during the movement would be out of date.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { galleryHref, galleryPages } from '../web/gallery/galleryPages';
import { PHONE_COLUMN_WIDTH } from '../ui/theme/phoneColumn';
import { pageSuite } from './support/pageSuite';
import type { ColorScheme } from './support/openPage';
import { waitForScreenFonts } from './support/screenDrawn';

/**
 * Both widths and heights are CSS pixels. The keys double as test titles, and the tests look the
 * width and height up again to compute the expected column and middle.
 */
const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
} as const;

/**
 * Edges in CSS pixels measured from the window's top left corner, so a box scrolled out above or
 * to the left has negative values.
 */
type Box = { left: number; top: number; right: number; bottom: number };

/** Where a page's texts and controls lie, and where its illustrations are drawn. */
interface PageLayout {
  /** Every text and button that shows in the window, by its words. */
  parts: { name: string; box: Box }[];
  /** Every picture drawn from an image: the drawn picture, its scale against its own pixels, its fit. */
  pictures: { source: string; illustration: boolean; drawn: Box; visible: Box; scale: number; fit: string }[];
}

/**
 * The whole reading happens in one evaluate call, so the boxes belong to the same moment. The
 * callback runs in the page and cannot reach this module's helpers, which is why boxOf and shows
 * are defined inside it, and its result must be plain data to travel back.
 */
function readLayout(page: Page): Promise<PageLayout> {
  return page.evaluate(() => {
    const boxOf = (element: Element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    // An element counts as soon as a part of it lies in the window, so one that sticks out over an
    // edge is still measured. One that ends exactly on an edge does not count.
    const shows = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return (
        box.width > 0 &&
        box.height > 0 &&
        style.visibility !== 'hidden' &&
        box.right > 0 &&
        box.left < window.innerWidth &&
        box.bottom > 0 &&
        box.top < window.innerHeight
      );
    };
    // A button and the text inside it can both match, and then each is measured. Names are cut to
    // 40 characters to keep failure messages readable.
    const texts = Array.from(document.querySelectorAll('[dir="auto"], [role="button"]')).filter(shows);
    const parts = texts.map((element) => ({ name: (element.textContent ?? '').slice(0, 40), box: boxOf(element) }));

    // The layer with the background does the painting, while the img right after it supplies the
    // natural size and the source. Requiring a natural width above zero keeps the divisions below
    // from running on an image that did not load.
    const pictures = Array.from(document.querySelectorAll<HTMLElement>('[style*="background-image"]'))
      .filter((layer) => {
        const image = layer.nextElementSibling;
        return image instanceof HTMLImageElement && image.naturalWidth > 0 && shows(layer);
      })
      .map((layer) => {
        const image = layer.nextElementSibling as HTMLImageElement;
        const frame = layer.getBoundingClientRect();
        const fit = getComputedStyle(layer).backgroundSize;
        const widthScale = frame.width / image.naturalWidth;
        const heightScale = frame.height / image.naturalHeight;
        // A picture of 800 by 400 in a frame of 400 by 400 has a width scale of 0.5 and a height
        // scale of 1. Under contain it is drawn at 0.5, as 400 by 200; under cover at 1, as 800 by
        // 400, spilling over both sides.
        const scales: Record<string, number> = {
          contain: Math.min(widthScale, heightScale),
          cover: Math.max(widthScale, heightScale),
          auto: 1,
        };
        // Any other background size gives NaN, which spreads into the drawn box. Comparisons with
        // NaN are false, so the first test below asks for it with Number.isNaN.
        const scale = scales[fit] ?? Number.NaN;
        const width = image.naturalWidth * scale;
        const height = image.naturalHeight * scale;
        // Assumes the background is centred in its frame, so the spare or spilled space is split
        // evenly. The 400 by 200 picture in a 400 by 400 frame starts 100 below the frame's top.
        const drawn = {
          left: frame.left + (frame.width - width) / 2,
          top: frame.top + (frame.height - height) / 2,
          right: frame.left + (frame.width + width) / 2,
          bottom: frame.top + (frame.height + height) / 2,
        };
        // What of it every clipping box around it, and the window, leaves in sight.
        const visible = { ...drawn };
        // Each clipping ancestor can only shrink the box, so their order does not matter. A
        // picture clipped away completely ends with its edges crossed, which still differs from
        // the drawn box.
        for (let around = layer.parentElement; around; around = around.parentElement) {
          if (getComputedStyle(around).overflow === 'visible') continue;
          const clip = around.getBoundingClientRect();
          visible.left = Math.max(visible.left, clip.left);
          visible.top = Math.max(visible.top, clip.top);
          visible.right = Math.min(visible.right, clip.right);
          visible.bottom = Math.min(visible.bottom, clip.bottom);
        }
        visible.left = Math.max(visible.left, 0);
        visible.top = Math.max(visible.top, 0);
        visible.right = Math.min(visible.right, window.innerWidth);
        visible.bottom = Math.min(visible.bottom, window.innerHeight);
        // The app's own pictures; the avatars' default stands for a person's photo, which fills its circle.
        const illustration = image.src.startsWith(location.origin) && !image.src.includes('defaultAvatar');
        return { source: image.src.split('/').pop()!, illustration, drawn, visible, scale, fit };
      });
    return { parts, pictures };
  });
}

/**
 * One pixel of slack absorbs fractional layout positions. A NaN on either side makes the answer
 * false.
 */
const near = (a: number, b: number) => Math.abs(a - b) <= 1;

/**
 * Decoding is awaited because natural sizes are needed for the scales. A failed decode becomes
 * null, so one broken image does not reject the whole wait.
 */
async function showPage(page: Page, path: string) {
  await page.goto(new URL(path, inject('appUrl')).href);
  await waitForScreenFonts(page);
  await page.evaluate(() => Promise.all(Array.from(document.images, (image) => image.decode().catch(() => null))));
}

/**
 * Object.keys is typed as string[], so the cast is what lets the names index sizes.
 */
const sizeNames = Object.keys(sizes) as (keyof typeof sizes)[];

/**
 * Waits until the banner and the cards and dots around it have kept their places for ten frames: the
 * carousel has come to its card, however long a busy machine takes to get it there.
 */
async function standingStill(page: Page, testID: string): Promise<void> {
  // The check runs once per animation frame and keeps its memory on window, since nothing else
  // lasts between calls. A missing banner answers false and leaves the count as it was.
  await page.waitForFunction(
    (id) => {
      const banner = document.querySelector(`[data-testid="${id}"]`);
      if (banner === null) return false;
      const around = document.querySelectorAll(
        '[data-testid="AccountsScreen-Description"], [data-testid^="AccountPagination-Dot-"]',
      );
      const places = JSON.stringify([banner, ...around].map((element) => element.getBoundingClientRect()));
      const seen = window as unknown as { lastPlaces?: string; stillFrames?: number };
      // Any movement sets the count back to zero. The first reading has nothing to match and
      // counts as zero, so ten still frames take eleven equal readings in a row.
      seen.stillFrames = seen.lastPlaces === places ? (seen.stillFrames ?? 0) + 1 : 0;
      seen.lastPlaces = places;
      return seen.stillFrames >= 10;
    },
    testID,
    { polling: 'raf', timeout: 10_000 },
  );
}

/** The phone-wide column in the middle of a window `width` wide. */
function columnOf(width: number) {
  // A window narrower than the column is filled from edge to edge. With a column of 400, a window
  // of 1280 would give 440 and 840.
  const column = Math.min(width, PHONE_COLUMN_WIDTH);
  return { left: (width - column) / 2, right: (width + column) / 2 };
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at 100 and
 * another starting at 100 are clear of each other.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

const byTestID = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`);

describe('screens on a wide window', () => {
  const suite = pageSuite();

  // A device scale factor of 1 makes a CSS pixel a screen pixel, so a picture scale above 1 really
  // means enlargement. The error listener is attached before any navigation, so errors thrown
  // while a screen loads are collected too.
  async function newPage(size: keyof typeof sizes, colorScheme: ColorScheme = 'light') {
    const context = await suite.browser.newContext({ viewport: sizes[size], colorScheme, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    suite.keep({ context, errors });
    return page;
  }

  it.each(sizeNames)(
    'keep every text and button in a phone-wide column and every illustration whole, centred and sharp on a %s window',
    async (size) => {
      const page = await newPage(size);
      const { width } = sizes[size];
      const { left, right } = columnOf(width);
      // Findings are gathered over the whole gallery and asserted after the loop, so one run names
      // each offending page instead of stopping at the first.
      const strays: string[] = [];
      const spoilt: string[] = [];
      for (const shown of galleryPages) {
        await showPage(page, galleryHref(shown));
        const layout = await readLayout(page);
        for (const part of layout.parts) {
          if (part.box.left < left - 1 || part.box.right > right + 1) strays.push(`${shown.label}: "${part.name}"`);
        }
        for (const picture of layout.pictures.filter((drawn) => drawn.illustration)) {
          // Each entry is either a description or false, and the filter drops the false ones. The
          // 1.001 limit leaves room for rounding in the scale, and a picture counts as cut off
          // when any visible edge is over a pixel away from its drawn edge.
          const faults = [
            Number.isNaN(picture.scale) && `drawn to ${picture.fit}`,
            picture.scale > 1.001 && `enlarged ${picture.scale.toFixed(2)} times`,
            (['left', 'top', 'right', 'bottom'] as const).some(
              (side) => !near(picture.visible[side], picture.drawn[side]),
            ) && 'cut off',
            !near((picture.drawn.left + picture.drawn.right) / 2, width / 2) && 'off the middle',
          ].filter(Boolean);
          if (faults.length > 0) spoilt.push(`${shown.label}: ${picture.source} ${faults.join(', ')}`);
        }
      }
      expect(strays).toEqual([]);
      expect(spoilt).toEqual([]);
    },
  );

  it.each(sizeNames)(
    'show the accounts illustration whole above the card and its avatar on a %s window',
    async (size) => {
      const page = await newPage(size);
      await showPage(page, '/gallery?screen=accounts');
      // nth counts from zero, so this is the second card, the one the carousel is expected to
      // bring to the middle.
      const card = byTestID(page, 'AccountsScreen-Description').nth(1);
      // The preview starts on the second card; the carousel gets there in a moment.
      await expect
        .poll(
          async () =>
            near((await card.boundingBox())!.x + (await card.boundingBox())!.width / 2, sizes[size].width / 2),
          { timeout: 5000 },
        )
        .toBe(true);
      // Read only after the poll has passed, since the card's box changes while the carousel
      // moves.
      const head = (await card.boundingBox())!;
      const [picture] = (await readLayout(page)).pictures.filter((drawn) =>
        drawn.source.includes('illustrationMedium'),
      );
      // The picture must end at or above the card's top, with a pixel of slack, and the next check
      // keeps its own top inside the window.
      expect(picture.drawn.bottom).toBeLessThanOrEqual(head.y + 1);
      expect(picture.drawn.top).toBeGreaterThanOrEqual(0);
    },
  );

  // Two sizes with three banners each make six cases. Every inner array is spread over the size,
  // query and testID parameters.
  it.each(
    sizeNames.flatMap((size) => [
      [size, 'screen=accounts&toast=success', 'ToastContainer-SuccessToast'],
      [size, 'screen=request&toast=denied', 'ToastContainer-DeniedToast'],
      [size, 'screen=request&variant=numbers&toast=incorrectNumber', 'ToastContainer-IncorrectNumberToast'],
    ]),
  )('on a %s window place the banner of %s over nothing the person needs', async (size, query, testID) => {
    const page = await newPage(size);
    await showPage(page, `/gallery?${query}`);
    // Both the banner and the carousel may still be moving after loading, and the overlap check
    // needs their final places.
    await standingStill(page, testID);
    const found = await byTestID(page, testID).evaluate((text) => {
      const boxOf = (element: Element) => {
        const { left, top, right, bottom } = element.getBoundingClientRect();
        return { left, top, right, bottom };
      };
      // The banner is the first box around its text that paints a ground of its own.
      let banner: Element = text;
      // A transparent ground computes to rgba(0, 0, 0, 0), so the climb passes such boxes and
      // relies on some ancestor having a colour.
      while (getComputedStyle(banner).backgroundColor === 'rgba(0, 0, 0, 0)') banner = banner.parentElement!;
      // Only the horizontal position is tested, so neighbouring cards beyond the sides drop out
      // while content further down stays in the list.
      const inWindow = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.right > 0 && box.left < window.innerWidth;
      };
      // The description's parent is added so that the card's whole area counts, not just its
      // words. What the banner itself contains is left out, or it would be reported as covering
      // its own text.
      const needed = [
        ...document.querySelectorAll('[dir="auto"], [role="button"], [data-testid^="AccountPagination-Dot-"]'),
        ...Array.from(
          document.querySelectorAll('[data-testid="AccountsScreen-Description"]'),
          (head) => head.parentElement!,
        ),
      ].filter((element) => inWindow(element) && !banner.contains(element));
      return {
        banner: boxOf(banner),
        needed: needed.map((element) => ({ name: (element.textContent ?? '').slice(0, 30), box: boxOf(element) })),
      };
    });
    expect(found.banner.bottom).toBeLessThanOrEqual(sizes[size].height);
    expect(found.needed.filter((part) => overlaps(part.box, found.banner)).map((part) => part.name)).toEqual([]);
  });

  it.each(
    sizeNames.flatMap((size) => [
      [size, 'SignOut'],
      [size, 'SignOut-longEmail'],
    ]),
  )('on a %s window set the e-mail of %s in bold inside its sentence, within the column', async (size, screen) => {
    const page = await newPage(size);
    await showPage(page, `/gallery?screen=${screen}`);
    // An inline element has one client rectangle per line it wraps over, so a long address yields
    // several. Its extent is taken over all of them, and its first and last lines are compared
    // with the neighbouring text.
    const email = await byTestID(page, 'SignOutScreen-Email').evaluate((element) => {
      const lines = Array.from(element.getClientRects());
      const lineOf = (rects: DOMRectList | undefined, which: 'first' | 'last') => {
        const list = rects ? Array.from(rects) : [];
        const line = which === 'first' ? list[0] : list.at(-1);
        // The middle of the line box: texts of different weights sit a pixel apart at the top.
        return line && (line.top + line.bottom) / 2;
      };
      return {
        display: getComputedStyle(element).display,
        font: getComputedStyle(element).fontFamily,
        left: Math.min(...lines.map((line) => line.left)),
        right: Math.max(...lines.map((line) => line.right)),
        // The words before it end on its first line, or the words after it start on its last one.
        before: lineOf(element.previousElementSibling?.getClientRects(), 'last'),
        after: lineOf(element.nextElementSibling?.getClientRects(), 'first'),
        first: (lines[0].top + lines[0].bottom) / 2,
        last: (lines.at(-1)!.top + lines.at(-1)!.bottom) / 2,
      };
    });
    expect(email.display).toBe('inline');
    expect(email.font).toContain('Bold');
    // Middles up to 4 pixels apart count as one line, such as 110 and 113. A missing neighbour
    // gives undefined and never matches.
    const sameLine = (a: number | undefined, b: number) => a !== undefined && Math.abs(a - b) <= 4;
    // One side is enough: a long address may start on a fresh line and still have the following
    // words continue on its last one.
    expect(sameLine(email.before, email.first) || sameLine(email.after, email.last)).toBe(true);
    const { left, right } = columnOf(sizes[size].width);
    expect(email.left).toBeGreaterThanOrEqual(left);
    expect(email.right).toBeLessThanOrEqual(right);
  });
});

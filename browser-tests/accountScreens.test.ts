/*
 * Checks in a real browser how the accounts and request screens are drawn and how they answer
 * drags, keys and the clock. Most tests open the gallery page over fixture state through preview;
 * one opens the app itself with a seeded state, to follow a swipe into the store and localStorage.
 * One browser connection serves them all, while each test opens and closes a context of its own,
 * so window size, clock and storage don't carry over. Card positions are read back from the layout
 * and polled, because a scroll takes time to settle.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { themeColor } from '../test-support/cssColor';
import { theme } from '../ui/theme/theme';
import { account } from '../test-support/stateFixtures';
import { openApp, readState } from './support/openApp';
import { connectBrowser, type ColorScheme } from './support/openPage';
import { waitForScreenFonts } from './support/screenDrawn';

/**
 * Resolved from this file's place, not from the working directory. The trailing slash is needed,
 * since screenshot joins the file name straight onto it.
 */
const outputDir = fileURLToPath(new URL('./output/', import.meta.url));

const sizes = { phone: { width: 390, height: 844 }, desktop: { width: 1280, height: 800 } } as const;

// A smooth scroll across a wide window can take a while in a busy headless browser.
const SMOOTH_SCROLL = { timeout: 5000 };

const byTestID = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`);

let browser: Browser;

beforeAll(async () => {
  browser = await connectBrowser();
});

afterAll(async () => {
  // The variable stays unset when connecting failed; the optional call then keeps a second error
  // from covering the first.
  await browser?.close();
});

/** A preview of one screen over the gallery's fixture state, in a window of the given size. */
async function preview(query: string, scheme: ColorScheme, size: keyof typeof sizes) {
  // A scale factor of 1 gives one image pixel per CSS pixel, so a phone screenshot measures 390 by
  // 844 on every machine.
  const context = await browser.newContext({ viewport: sizes[size], colorScheme: scheme, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the page loads, so that errors thrown during loading are caught too. The
  // returned array goes on filling after preview has returned, which is why tests look at it last.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL(`/gallery?${query}`, inject('appUrl')).href);
  // Text has other widths until its fonts are in, which would alter both the screenshots and the
  // measured boxes.
  await waitForScreenFonts(page);
  return { context, page, errors };
}

async function screenshot(page: Page, name: string) {
  mkdirSync(outputDir, { recursive: true });
  await page.screenshot({ path: `${outputDir}${name}.png` });
}

/** The index of the active page dot, and the names of the cards that lie wholly in the window. */
async function shownCard(page: Page) {
  return page.evaluate(() => {
    const dots = Array.from(document.querySelectorAll('[data-testid^="AccountPagination-Dot-"]'));
    const names = Array.from(document.querySelectorAll('[data-testid="AccountsScreen-Name"]'));
    // In mid-scroll no name may lie wholly in the window, which gives an empty list, and findIndex
    // gives -1 while no dot is marked. Neither equals an expected card, so a poll simply tries
    // again.
    return {
      dot: dots.findIndex((dot) => dot.getAttribute('aria-current') === 'true'),
      names: names
        .filter((name) => {
          // Both edges must be inside: in the 390-pixel phone window a name from 40 to 350 counts,
          // while one from 380 to 700 does not.
          const box = name.getBoundingClientRect();
          return box.left >= 0 && box.right <= window.innerWidth;
        })
        .map((name) => name.textContent),
    };
  });
}

/**
 * Presses, moves and releases the mouse at one height. The default of 600 lies inside both window
 * sizes.
 */
async function dragAcross(page: Page, fromX: number, toX: number, y = 600) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // Ten even moves instead of one jump give the page a series of positions to follow. From 350 to
  // 50 they are 320, 290 and so on; each is reckoned from the start, so the tenth lands on the
  // target.
  for (let step = 1; step <= 10; step++) await page.mouse.move(fromX + ((toX - fromX) * step) / 10, y);
  await page.mouse.up();
}

describe('accounts screen', () => {
  it.each([
    ['light', 'phone'],
    ['dark', 'phone'],
    ['light', 'desktop'],
    ['dark', 'desktop'],
  ] as const)('draws the selected card with its code in %s on a %s window', async (scheme, size) => {
    const { context, page, errors } = await preview('screen=accounts', scheme, size);
    // The fixture opens on its second card, hence dot 1 here and nth(1) for the elements below.
    await expect.poll(() => shownCard(page), SMOOTH_SCROLL).toEqual({ dot: 1, names: ['Grace Okonkwo-Halvorsen'] });
    const card = byTestID(page, 'AccountsScreen-Description').nth(1);
    // The card's colour is set on the parent of this element, so it is read there.
    const background = await card.evaluate((head) => getComputedStyle(head.parentElement!).backgroundColor);
    expect(background).toBe(themeColor(theme.cardBg, scheme));
    expect(await byTestID(page, 'AccountsScreen-Code').nth(1).textContent()).toBe('654321');
    await screenshot(page, `accounts-${scheme}-${size}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('moves one card per drag, the dots following, and snaps back after a short one', async () => {
    const { context, page } = await preview('screen=accounts', 'light', 'phone');
    await expect.poll(() => shownCard(page), SMOOTH_SCROLL).toEqual({ dot: 1, names: ['Grace Okonkwo-Halvorsen'] });
    // 300 pixels to the left in a window of 390 brings the next card, from dot 1 to dot 2.
    await dragAcross(page, 350, 50);
    await expect.poll(() => shownCard(page), SMOOTH_SCROLL).toEqual({ dot: 2, names: ['Linus Berg'] });
    // Dot 2 is the last of the three cards, so a further drag to the left, though 200 pixels long,
    // has nowhere to go.
    await dragAcross(page, 300, 100);
    await expect.poll(() => shownCard(page), SMOOTH_SCROLL).toEqual({ dot: 2, names: ['Linus Berg'] });
    // Three pixels to the right are too few to turn the card, which has to settle back in place.
    await dragAcross(page, 100, 103);
    await expect.poll(() => shownCard(page), SMOOTH_SCROLL).toEqual({ dot: 2, names: ['Linus Berg'] });
    await dragAcross(page, 50, 380);
    await expect.poll(() => shownCard(page), SMOOTH_SCROLL).toEqual({ dot: 1, names: ['Grace Okonkwo-Halvorsen'] });
    await context.close();
  });

  it('takes a mouse drag over the texts of a card as a drag, selecting nothing that would hold up the next', async () => {
    const { context, page } = await preview('screen=accounts', 'light', 'desktop');
    await expect.poll(() => shownCard(page), SMOOTH_SCROLL).toEqual({ dot: 1, names: ['Grace Okonkwo-Halvorsen'] });
    const email = await byTestID(page, 'AccountsScreen-Email').nth(1).boundingBox();
    // The middle of the e-mail line, so that the drags at this height run along the text.
    const y = email!.y + email!.height / 2;
    await dragAcross(page, 500, 800, y);
    await expect.poll(() => shownCard(page), SMOOTH_SCROLL).toEqual({ dot: 0, names: ['Ada Lindqvist'] });
    // Nothing lies before the first card: this drag, begun on the e-mail address, moves nothing.
    await dragAcross(page, 620, 900, y);
    expect(await page.evaluate(() => window.getSelection()?.toString())).toBe('');
    // Were the texts selected, the browser would take this drag for a drag of them and cancel it.
    await dragAcross(page, 610, 598, y);
    // That drag covered only 12 pixels to the left, from 610 to 598, yet it must lead from card 0
    // to card 1.
    await expect.poll(() => shownCard(page), SMOOTH_SCROLL).toEqual({ dot: 1, names: ['Grace Okonkwo-Halvorsen'] });
    await context.close();
  });

  it('steps with the arrow keys on a desktop window', async () => {
    const { context, page } = await preview('screen=accounts', 'light', 'desktop');
    // Key presses go to the focused element, so focus has to be set before the first arrow.
    await page.locator('[tabindex="0"]').first().focus();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => shownCard(page), SMOOTH_SCROLL).toEqual({ dot: 0, names: ['Ada Lindqvist'] });
    // Two presses with no wait between them: both must count, from 0 over 1 to 2, even if the
    // first scroll is still under way.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => shownCard(page), SMOOTH_SCROLL).toEqual({ dot: 2, names: ['Linus Berg'] });
    await context.close();
  });

  it('shows the spinner while the screen is pulled down', async () => {
    const { context, page } = await preview('screen=accounts', 'light', 'phone');
    await expect.poll(() => shownCard(page), SMOOTH_SCROLL).toEqual({ dot: 1, names: ['Grace Okonkwo-Halvorsen'] });
    await page.mouse.move(200, 300);
    await page.mouse.down();
    // Eleven moves of 20 pixels, from 320 to 520, pull 220 pixels down from the press at 300. The
    // button stays down until the spinner has been seen.
    for (let y = 320; y <= 520; y += 20) await page.mouse.move(200, y);
    await byTestID(page, 'PullToRefresh-Spinner').waitFor({ timeout: 5000 });
    await page.mouse.up();
    await byTestID(page, 'PullToRefresh-Spinner').waitFor({ state: 'detached', timeout: 5000 });
    await context.close();
  });
});

/** Each card's ring as its animations have it: the value (0 … 100), the pace of a whole sweep, and whether it moves. */
function cardRings(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="AccountsScreen-Code"]')).map((code) => {
      // Collects the animations of all the divs beneath the code's parent, in document order.
      const animations = Array.from(code.parentElement!.querySelectorAll('div')).flatMap((element) =>
        element.getAnimations(),
      );
      // A card without animations still yields an entry, so the length of the result remains the
      // number of cards.
      if (animations.length === 0) return null;
      // Value and span come from the first animation alone, while the moving flag asks every one
      // of them. A progress of 0.4 becomes the value 40.
      const timing = animations[0].effect!.getComputedTiming();
      return {
        halves: animations.length,
        value: Number(timing.progress) * 100,
        span: Number(timing.duration),
        moving: animations.every((animation) => animation.playState === 'running'),
      };
    }),
  );
}

describe('accounts screen in the app', () => {
  it('tells the store of a swipe, which saves the selection, and the dots follow the store', async () => {
    // Both indexes start at 0, so a 1 found later in the store or in the saved settings can only
    // come from the swipe.
    const seed = {
      deviceInfo: { supportedDevice: true, hasUnlockGesture: true },
      appInfo: { initialized: true, allSet: true, appState: 'active', selectedAccountIndex: 0, initialAccountIndex: 0 },
      accounts: ['Ada Lindqvist', 'Bruno Castell', 'Chen Wei'].map((name, index) => account(`u${index}`, { name })),
    };
    const app = await openApp(browser, seed);
    await expect.poll(() => shownCard(app.page), SMOOTH_SCROLL).toEqual({ dot: 0, names: ['Ada Lindqvist'] });
    await dragAcross(app.page, 350, 50);
    await expect.poll(() => shownCard(app.page), SMOOTH_SCROLL).toEqual({ dot: 1, names: ['Bruno Castell'] });
    expect((await readState(app.page)).appInfo.selectedAccountIndex).toBe(1);
    // Before the item is written the fallback makes this undefined, which the poll can compare
    // with 1, instead of reading a property of null.
    const saved = () =>
      app.page.evaluate(() => JSON.parse(localStorage.getItem('settings') ?? '{}').selectedAccountIndex);
    await expect.poll(saved).toBe(1);
    expect(app.errors).toEqual([]);
    await app.context.close();
  });
});

describe('countdown ring', () => {
  it("runs as the browser's animation from the clock, only on the card in sight, and starts over at the boundary", async () => {
    const context = await browser.newContext({ viewport: sizes.phone, deviceScaleFactor: 1 });
    const page = await context.newPage();
    // Installed before the page loads, so that its scripts start on this clock. The time is a
    // whole multiple of 30 000, thus the start of a window.
    await page.clock.install({ time: new Date(1_800_000_000_000) });
    await page.clock.pauseAt(new Date(1_800_000_020_000));
    // The animations' own time stands still as well: each shows the phase it was started at, however
    // long a busy machine takes between drawing a ring and the test reading it.
    const devtools = await context.newCDPSession(page);
    await devtools.send('Animation.enable');
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await page.goto(new URL('/gallery?screen=accounts', inject('appUrl')).href);
    await byTestID(page, 'AccountsScreen-Code').first().waitFor();
    const running = { halves: 2, span: expect.closeTo(30_000, 6), moving: true };
    // Of the three cards one is in sight, and only its ring animates.
    const inSight = async () => {
      const rings = await cardRings(page);
      return { cards: rings.length, animated: rings.filter((ring) => ring !== null) };
    };
    // 20 of 30 seconds have passed, which is two thirds or 66.7. With 0 digits closeTo accepts a
    // difference below one half.
    await expect.poll(inSight).toEqual({ cards: 3, animated: [{ ...running, value: expect.closeTo(200 / 3, 0) }] });
    // Ends exactly on the boundary, at 30 seconds. As the animations' own time is halted, the
    // value 0 can only come from one started anew.
    await page.clock.runFor(10_000);
    expect(await inSight()).toEqual({ cards: 3, animated: [{ ...running, value: expect.closeTo(0, 0) }] });

    // Back from the background after the clock ran on into a later window: the phase of that window at once.
    const setShown = (state: string) =>
      page.evaluate((visibility) => {
        // An own property on the document hides the built-in one. It must be configurable, because
        // the second call defines it again.
        Object.defineProperty(document, 'visibilityState', { configurable: true, value: visibility });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setShown('hidden');
    // Sets the time without firing the timers in between, so the return to view has to correct the
    // ring. 72 seconds lie 12 into the third window, and 12 of 30 is 40 per cent.
    await page.clock.setSystemTime(new Date(1_800_000_072_000));
    await setShown('visible');
    expect(await inSight()).toEqual({ cards: 3, animated: [{ ...running, value: expect.closeTo(40, 0) }] });
    await context.close();
  });

  // The values 50 and 50.02 lie on either side of the switch: the second half stays invisible
  // until the first has finished its 180 degrees.
  it.each([
    // value, first half's turn, second half's turn, second half's opacity
    [0, 0, 0, 0],
    [25, 90, 0, 0],
    [50, 180, 0, 0],
    [50.02, 180, 0, 1],
    [75, 180, 90, 1],
    [100, 180, 180, 1],
  ])(
    'draws the value %d as turns of %d° and %d° and a second half of opacity %d',
    async (value, first, second, opacity) => {
      const { context, page } = await preview('', 'light', 'phone');
      const codeRing = byTestID(page, 'Gallery-Ring-Code');
      await codeRing.scrollIntoViewIfNeeded();
      // Both halves must be animating before they are picked out, as the filter below finds them
      // by their animations.
      await expect.poll(() => codeRing.evaluate((ring) => ring.getAnimations({ subtree: true }).length)).toBe(2);
      const drawn = await page.evaluate((at) => {
        const [firstHalf, secondHalf] = Array.from(
          document.querySelectorAll<HTMLElement>('[data-testid="Gallery-Ring-Code"] div'),
        ).filter((element) => element.getAnimations().length > 0);
        for (const element of [firstHalf, secondHalf]) {
          const [animation] = element.getAnimations();
          // Paused first, so that the time set next stays put while the styles are read. For a
          // duration of 30 000 the value 25 means 7500 ms.
          animation.pause();
          animation.currentTime = (at / 100) * Number(animation.effect!.getComputedTiming().duration);
        }
        const turn = (element: HTMLElement) => {
          const matrix = new DOMMatrix(getComputedStyle(element).transform);
          // atan2 may give a half turn as -180; adding 360 and taking the remainder makes it 180,
          // and an angle rounded to 360 becomes 0. At 50.02 the second half has turned about 0.07
          // degrees, which rounds to 0.
          return Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI + 360) % 360;
        };
        return [turn(firstHalf), turn(secondHalf), Number(getComputedStyle(secondHalf).opacity)];
      }, value);
      expect(drawn).toEqual([first, second, opacity]);
      await context.close();
    },
  );
});

describe('request screen', () => {
  it.each([
    ['approve', 'light', 'phone'],
    ['approve', 'dark', 'phone'],
    ['numbers', 'light', 'phone'],
    ['numbers', 'dark', 'desktop'],
    ['bare', 'light', 'desktop'],
    ['bare', 'dark', 'phone'],
  ] as const)('draws the %s request in %s on a %s window', async (variant, scheme, size) => {
    const { context, page, errors } = await preview(`screen=request&variant=${variant}`, scheme, size);
    await byTestID(page, 'RequestScreen-Title').waitFor();
    const buttons = await page
      .locator('[data-testid^="RequestScreen-Button-"]')
      .evaluateAll((elements) => elements.map((element) => element.dataset.testid));
    // The order counts as well as the set: Decline comes last, and the numbers request offers
    // three choices in place of Approve.
    expect(buttons).toEqual(
      variant === 'numbers'
        ? ['RequestScreen-Button-0', 'RequestScreen-Button-1', 'RequestScreen-Button-2', 'RequestScreen-Button-Decline']
        : ['RequestScreen-Button-Approve', 'RequestScreen-Button-Decline'],
    );
    // The numbers request's image cannot load: its logo stays, in the maker's red.
    const logo = byTestID(page, 'RequestScreen-AppImage').locator('[style*="icomoon"]');
    await expect
      .poll(() => logo.evaluate((glyph) => getComputedStyle(glyph).color))
      .toBe(themeColor(theme.red, scheme));
    await screenshot(page, `request-${variant}-${scheme}-${size}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

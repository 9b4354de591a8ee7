/*
 * Checks that the app stays usable when the window is very small or changes size while something
 * is open. Two tests start the seeded app through openApp, for a dialog and for a drawer menu; the
 * third opens gallery screens directly. They scroll or resize first and then measure boxes,
 * because content may lie outside a small window as long as it can be brought into sight. The
 * geometry helpers allow a pixel of slack for fractional positions.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { account } from '../test-support/stateFixtures';
import { openDrawer } from './support/drawer';
import { homeSeed } from './support/homeSeed';
import { openApp } from './support/openApp';
import { pageSuite } from './support/pageSuite';
import { waitForScreenFonts } from './support/screenDrawn';

/** A 1280 by 800 window zoomed to 400%: what the page lays out in, in CSS pixels. */
const zoomed = { width: 320, height: 200 };
/**
 * The menu test opens at this size and later returns to it from the desktop size, so both widening
 * and narrowing are covered.
 */
const phone = { width: 390, height: 844 };
const desktop = { width: 1280, height: 800 };

type Box = { left: number; top: number; right: number; bottom: number };

const byTestID = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`);

/**
 * Turns a corner and a size into four edges: x 20 with width 100 gives a right edge of 120. The
 * element must be visible, since Playwright returns null for a hidden one and the destructuring
 * would then throw.
 */
async function boxOf(page: Page, testID: string): Promise<Box> {
  const { x, y, width, height } = (await byTestID(page, testID).first().boundingBox())!;
  return { left: x, top: y, right: x + width, bottom: y + height };
}

/**
 * The whole box has to fit, not just part of it. For a width of 320, edges from -1 to 321 are
 * accepted.
 */
const insideWindow = (box: Box, window: { width: number; height: number }) =>
  box.left >= -1 && box.top >= -1 && box.right <= window.width + 1 && box.bottom <= window.height + 1;

describe('a zoomed or resized window', () => {
  const suite = pageSuite();

  // Long enough to wrap over the rows' lines, so that a resize moves the rows below as well as sideways.
  const accounts = () =>
    [0, 1, 2].map((index) =>
      account(`u${index}`, {
        name: `Maximiliana Alexandrovna Konstantinopoulou-Wolfeschlegelsteinhausen ${index + 1}`,
        email: `${'maximiliana.konstantinopoulou.'.repeat(3)}${index + 1}@departments.example.test`,
      }),
    );

  it.each(['light', 'dark'] as const)(
    'lets a page dialog taller than the window (%s) be scrolled to its title and to its buttons',
    async (colorScheme) => {
      const viewport = zoomed;
      const { page } = suite.keep(await openApp(suite.browser, homeSeed(accounts()), { viewport, colorScheme }));
      // The header button shows that the app has started, so the dispatch below reaches a page
      // that is ready for it.
      await byTestID(page, 'Accounts-HeaderButton').waitFor();
      await page.evaluate(() =>
        (window as unknown as { __ostrelTest: { dispatch(action: object): void } }).__ostrelTest.dispatch({
          type: 'CrashReportingConsentRequested',
          handleRequest: true,
        }),
      );
      // Finding the dialog by role and name also requires that it is exposed to assistive
      // technology under this title.
      const dialog = page.getByRole('alertdialog', { name: 'Help make this app better' });
      await dialog.waitFor();
      // Whatever the focus scrolled to, the overlay's top shows the title whole and its foot the buttons.
      const scrolledTo = (where: 'top' | 'foot') =>
        dialog.evaluate((card, to) => {
          const overlay = card.parentElement!;
          // The browser clamps scrollTop to the furthest possible position, so the full scroll
          // height is a simple way to reach the end. With 500 of content in a height of 200, it
          // stops at 300.
          overlay.scrollTop = to === 'top' ? 0 : overlay.scrollHeight;
          const sides = (element: Element) => {
            const { left, top, right, bottom } = element.getBoundingClientRect();
            return { left, top, right, bottom };
          };
          return {
            title: sides(card.querySelector('h2')!),
            buttons: Array.from(card.querySelectorAll('button'), sides),
          };
        }, where);
      // Title and buttons are judged at separate scroll positions, because the dialog may be too
      // tall to show both at once.
      const top = await scrolledTo('top');
      expect(insideWindow(top.title, viewport)).toBe(true);
      const foot = await scrolledTo('foot');
      for (const button of foot.buttons) expect(insideWindow(button, viewport)).toBe(true);
      // Closing by keyboard is part of the check: the dialog has to leave the document, not merely
      // become hidden.
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    },
  );

  it('keeps an open row menu of the drawer by its trigger and in the window as the window is resized', async () => {
    const { page } = suite.keep(await openApp(suite.browser, homeSeed(accounts()), { viewport: phone }));
    await byTestID(page, 'Accounts-HeaderButton').waitFor();
    await openDrawer(page);
    await byTestID(page, 'Accounts-1-Trigger').click();
    await byTestID(page, 'Accounts-1-Options').waitFor();

    // The menu stays open through the whole loop, so each size is reached by resizing around it
    // rather than by opening it afresh.
    for (const viewport of [desktop, phone, zoomed]) {
      await page.setViewportSize(viewport);
      // The drawer narrows or widens with the window, and its rows wrap anew: the bubble hangs from
      // the trigger's right edge, below it, where the window has room.
      await expect
        .poll(async () => {
          const trigger = await boxOf(page, 'Accounts-1-Trigger');
          const bubble = await boxOf(page, 'Accounts-1-Options');
          // The poll returns words instead of a boolean, so a timeout tells which condition was
          // still unmet.
          if (!insideWindow(bubble, viewport)) return 'outside the window';
          // A trigger reaching past the window's edge is replaced by that edge: with its right
          // side at 330 in a window of 320, the bubble should end at 320.
          if (Math.abs(bubble.right - Math.min(trigger.right, viewport.width)) > 1) return 'away from its trigger';
          // The vertical place is checked only while the trigger is wholly in the window, as
          // otherwise the bubble cannot both hang below it and stay in sight.
          if (insideWindow(trigger, viewport) && Math.abs(bubble.top - trigger.bottom) > 1)
            return 'not below its trigger';
          return 'by its trigger';
        })
        .toBe('by its trigger');
      // Resizing must not drop the keyboard focus from the menu's item, which would happen if the
      // menu were closed or rebuilt.
      expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('Accounts-1-SignOut');
    }
  });

  // The parts are listed from top to bottom. The last loop depends on that order, and the first
  // part is also the one whose fonts are awaited.
  it.each([
    [
      'SignOut',
      'light',
      ['SignOutScreen-Title', 'SignOutScreen-Email', 'SignOutScreen-Confirm', 'SignOutScreen-Cancel'],
    ],
    ['AddAccount', 'dark', ['AddAccountScreen-Title', 'AddAccountScreen-Confirm', 'AddAccountScreen-Cancel']],
  ] as const)(
    'lays the %s screen out on a zoomed window (%s) so that its title, words and buttons can each be scrolled into sight',
    async (screen, colorScheme, parts) => {
      const context = await suite.browser.newContext({ viewport: zoomed, colorScheme, deviceScaleFactor: 1 });
      const errors: string[] = [];
      suite.keep({ context, errors });
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(new URL(`/gallery?screen=${screen}`, inject('appUrl')).href);
      await waitForScreenFonts(page, `[data-testid="${parts[0]}"]`);
      // What of each part the boxes that clip it leave in sight once it is scrolled to: all of it.
      const sighted = (testID: string) =>
        byTestID(page, testID)
          .first()
          .evaluate((element) => {
            // With nearest, the page scrolls only as far as needed and not at all for a part
            // already in sight. The boxes are read afterwards, so they describe the scrolled
            // state.
            element.scrollIntoView({ block: 'nearest' });
            const own = element.getBoundingClientRect();
            const seen = { left: own.left, top: own.top, right: own.right, bottom: own.bottom };
            // Only top and bottom are narrowed, since this test is about vertical reach. A part
            // hidden completely can end with a negative seen height, which fails the comparison
            // below.
            for (let around = element.parentElement; around; around = around.parentElement) {
              if (getComputedStyle(around).overflow === 'visible') continue;
              const clip = around.getBoundingClientRect();
              seen.top = Math.max(seen.top, clip.top);
              seen.bottom = Math.min(seen.bottom, clip.bottom);
            }
            seen.top = Math.max(seen.top, 0);
            seen.bottom = Math.min(seen.bottom, window.innerHeight);
            return { own: own.height, seen: seen.bottom - seen.top };
          });
      for (const part of parts) {
        const { own, seen } = await sighted(part);
        // Carrying the part's name in the compared object makes a failure say which part it was.
        // The own height must be above zero, or a collapsed element would pass as whole; 48 with
        // 47.5 seen passes, 48 with 30 does not.
        expect({ part, whole: own > 0 && Math.abs(own - seen) <= 1 }).toEqual({ part, whole: true });
      }
      // However scrolled, no part lies over another: the buttons stay below the words.
      const boxes = await Promise.all(parts.map((part) => boxOf(page, part)));
      // Comparing neighbours is enough: four parts give three pairs, and if each ends before the
      // next begins, none overlap. The boxes are read without scrolling in between, so they share
      // one scroll position.
      for (let above = 0; above < boxes.length - 1; above++) {
        expect(boxes[above].bottom).toBeLessThanOrEqual(boxes[above + 1].top + 1);
      }
    },
  );
});

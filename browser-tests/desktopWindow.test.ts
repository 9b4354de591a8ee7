import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { Constants } from '../services/Constants';
import { account } from '../test-support/stateFixtures';
import { DRAWER_MAX_WIDTH, PHONE_COLUMN_WIDTH } from '../ui/theme/phoneColumn';
import { axeFindings } from './support/axe';
import { drawerShown, openDrawer } from './support/drawer';
import { homeSeed } from './support/homeSeed';
import { tabTo } from './support/keyboard';
import { openApp, readState } from './support/openApp';
import type { ColorScheme } from './support/openPage';
import { pageSuite } from './support/pageSuite';
import { waitForScreenFonts } from './support/screenDrawn';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
  short: { width: 800, height: 500 },
} as const;
type SizeName = keyof typeof sizes;

const sizeNames = Object.keys(sizes) as SizeName[];

/** A picture the request's application could have, served in place of its own address. */
const appIconFile = fileURLToPath(new URL('../assets/images/appIcon.png', import.meta.url));

type Box = { left: number; top: number; right: number; bottom: number };

const byTestID = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`);

/**
 * What of the element the boxes around it that clip, and the window, leave in sight, against its own
 * box: the same when nothing of it is cut off.
 */
function sightOf(page: Page, testID: string): Promise<{ own: Box; seen: Box }> {
  // Of a part that every card has, the first card's.
  return byTestID(page, testID)
    .first()
    .evaluate((element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      const seen = { left, top, right, bottom };
      for (let around = element.parentElement; around; around = around.parentElement) {
        if (getComputedStyle(around).overflow === 'visible') continue;
        const clip = around.getBoundingClientRect();
        seen.left = Math.max(seen.left, clip.left);
        seen.top = Math.max(seen.top, clip.top);
        seen.right = Math.min(seen.right, clip.right);
        seen.bottom = Math.min(seen.bottom, clip.bottom);
      }
      seen.top = Math.max(seen.top, 0);
      seen.bottom = Math.min(seen.bottom, window.innerHeight);
      return { own: { left, top, right, bottom }, seen };
    });
}

const wholeInSight = ({ own, seen }: { own: Box; seen: Box }) =>
  own.bottom - own.top > 0 &&
  (['left', 'top', 'right', 'bottom'] as const).every((side) => Math.abs(own[side] - seen[side]) <= 1);

/**
 * Scrolls every scroll area of the screen to `top` (0: its top; a large number: its foot) at once. Not
 * by `scrollTo`: react-native-web puts its own on a scroll view's element, which takes (y, x) and
 * scrolls smoothly, and a focus that moves in while that scroll runs is carried along past its place.
 */
function scrollScreen(page: Page, top: number): Promise<void> {
  return page.evaluate((to) => {
    for (const area of document.querySelectorAll('[role="main"] *')) {
      if (['auto', 'scroll'].includes(getComputedStyle(area).overflowY)) area.scrollTop = to;
    }
  }, top);
}

const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('the app in a desktop window', () => {
  const suite = pageSuite();

  /**
   * Opens `path` and waits until the element `drawn` is there and the fonts its screen asked for are
   * loaded: a font coming in later would push a button scrolled into sight just before partly out of it.
   */
  async function showPage(
    path: string,
    drawn: string,
    size: SizeName,
    {
      colorScheme = 'light',
      prepare,
    }: { colorScheme?: ColorScheme; prepare?: (context: BrowserContext) => Promise<void> } = {},
  ) {
    const context = await suite.browser.newContext({ viewport: sizes[size], colorScheme, deviceScaleFactor: 1 });
    await prepare?.(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    suite.keep({ context, errors });
    await page.goto(new URL(path, inject('appUrl')).href);
    await waitForScreenFonts(page, `[data-testid="${drawn}"]`);
    return page;
  }

  describe('the request screen', () => {
    const requestParts = (numbers: boolean) => [
      'RequestScreen-Title',
      'RequestScreen-AppImage',
      'RequestScreen-AppName',
      'RequestScreen-AccountName',
      'RequestScreen-GeoLocation',
      ...(numbers ? ['RequestScreen-Button-0', 'RequestScreen-Button-1', 'RequestScreen-Button-2'] : []),
      ...(numbers ? [] : ['RequestScreen-Button-Approve']),
      'RequestScreen-Button-Decline',
    ];

    it.each(
      sizeNames.flatMap((size) => [
        [size, 'light', ''],
        [size, 'dark', '&variant=numbers'],
        [size, 'light', '&variant=long'],
      ]),
    )(
      'on a %s window (%s, request%s) shows every line whole when scrolled to, and every button takes a click and the focus',
      async (size, colorScheme, variant) => {
        const parts = requestParts(variant.includes('numbers'));
        const page = await showPage(`/gallery?screen=request${variant}`, parts.at(-1)!, size, {
          colorScheme: colorScheme as ColorScheme,
        });
        for (const part of parts) {
          await byTestID(page, part).scrollIntoViewIfNeeded();
          expect({ part, whole: wholeInSight(await sightOf(page, part)) }).toEqual({ part, whole: true });
        }
        for (const button of parts.filter((part) => part.includes('-Button-'))) {
          await byTestID(page, button).scrollIntoViewIfNeeded();
          // What a pointer at the button's middle meets is the button: nothing lies over it.
          const hit = await byTestID(page, button).evaluate((element) => {
            const box = element.getBoundingClientRect();
            return element.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
          });
          expect({ button, hit }).toEqual({ button, hit: true });
        }
        // By keyboard alone the last button comes into sight when it takes the focus (the browser may
        // scroll there over a few frames).
        await scrollScreen(page, 0);
        await tabTo(page, 'RequestScreen-Button-Decline');
        await expect.poll(async () => wholeInSight(await sightOf(page, 'RequestScreen-Button-Decline'))).toBe(true);
        expect(await axeFindings(page)).toEqual([]);
      },
    );

    it.each(['loads', 'fails'] as const)(
      'on a short window keeps every line and button where it was when the picture %s after the screen is drawn',
      async (outcome) => {
        let arrive: () => void = () => undefined;
        const arrived = new Promise<void>((resolve) => (arrive = resolve));
        const page = await showPage(
          '/gallery?screen=request&variant=numbers',
          'RequestScreen-Button-Decline',
          'short',
          {
            async prepare(context) {
              await context.route('https://images.tarvo.test/**', async (route) => {
                await arrived;
                await (outcome === 'loads'
                  ? route.fulfill({ status: 200, contentType: 'image/png', path: appIconFile })
                  : route.abort());
              });
            },
          },
        );
        const parts = requestParts(true);
        const places = () =>
          Promise.all(parts.map(async (part) => ({ part, top: (await byTestID(page, part).boundingBox())?.y })));
        // While the picture loads its box holds the glyph and the picture's own view, one over the other.
        const pictureSettled = () =>
          byTestID(page, 'RequestScreen-AppImage').evaluate(
            (box, pictureSize) =>
              Array.from(box.querySelectorAll('*')).every((inner) => inner.scrollHeight <= pictureSize),
            Constants.APP_ICON_SIZE,
          );
        expect(await pictureSettled()).toBe(false);
        const before = await places();
        arrive();
        await expect.poll(pictureSettled).toBe(true);
        expect(await places()).toEqual(before);
      },
    );

    it.each(sizeNames)(
      'on a %s window sets the answer banner over no line of the request and no button',
      async (size) => {
        const page = await showPage(
          '/gallery?screen=request&variant=numbers&toast=denied',
          'ToastContainer-DeniedToast',
          size,
        );
        const banner = byTestID(page, 'ToastContainer-DeniedToast');
        // Whatever the page is scrolled to: first at its top, then at its foot.
        for (const scrolled of [0, 10_000]) {
          await scrollScreen(page, scrolled);
          const found = await banner.evaluate((text) => {
            let box: Element = text;
            while (getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement!;
            const needed = document.querySelectorAll(
              '[data-testid="RequestScreen-AppName"], [data-testid="RequestScreen-AccountName"], [data-testid="RequestScreen-GeoLocation"], [data-testid^="RequestScreen-Button-"]',
            );
            const boxOf = (element: Element) => {
              const { left, top, right, bottom } = element.getBoundingClientRect();
              return { left, top, right, bottom };
            };
            return {
              banner: boxOf(box),
              needed: Array.from(needed, (element) => ({
                id: element.getAttribute('data-testid'),
                box: boxOf(element),
              })),
            };
          });
          const covered = found.needed.filter((part) => overlaps(part.box, found.banner)).map((part) => part.id);
          expect({ scrolled, covered }).toEqual({ scrolled, covered: [] });
        }
      },
    );
  });
  describe('the accounts screen', () => {
    /** The illustration's frame, if drawn, and the head (avatar, name, address) of every card in sight. */
    function illustrationAndHeads(page: Page) {
      return page.evaluate(() => {
        const boxOf = (element: Element) => {
          const { left, top, right, bottom } = element.getBoundingClientRect();
          return { left, top, right, bottom };
        };
        const picture = Array.from(document.images).find((image) => image.src.includes('illustrationMedium'));
        const heads = Array.from(document.querySelectorAll('[data-testid="AccountsScreen-Description"]'), boxOf);
        return {
          illustration: picture === undefined ? null : boxOf(picture),
          heads: heads.filter((head) => head.right > 0 && head.left < window.innerWidth),
        };
      });
    }

    it.each(
      sizeNames.flatMap((size) => [
        [size, 'light'],
        [size, 'dark'],
      ]) as [SizeName, ColorScheme][],
    )(
      'on a %s window (%s) lays the illustration behind no avatar, and cuts no avatar off',
      async (size, colorScheme) => {
        const accounts = [
          account('u0', { name: 'Maximiliane Lindqvist-Okonkwo Halvorsen de la Fuente', email: 'max@example.test' }),
          account('u1', { email: 'p2@example.test' }),
        ];
        const { page } = suite.keep(
          await openApp(suite.browser, homeSeed(accounts), { viewport: sizes[size], colorScheme }),
        );
        await waitForScreenFonts(page, '[data-testid="AccountsScreen-Name"]');
        await expect
          .poll(async () => {
            const { illustration, heads } = await illustrationAndHeads(page);
            return { heads: heads.length, under: heads.filter((head) => illustration && overlaps(illustration, head)) };
          })
          .toEqual({ heads: 1, under: [] });
        // A card taller than half its page still has its avatar whole above its edge.
        await expect.poll(async () => wholeInSight(await sightOf(page, 'AccountsScreen-Description'))).toBe(true);
        // With room for it, the picture is there: only a short window may leave it out.
        if (size !== 'short') expect((await illustrationAndHeads(page)).illustration).not.toBeNull();
      },
    );
  });

  describe('the accounts carousel', () => {
    const threeAccounts = () =>
      [0, 1, 2].map((index) =>
        account(`u${index}`, { name: `Person ${index + 1}`, email: `p${index + 1}@example.test` }),
      );

    /** Where every card's page lies, and whether the selected card stands whole in the middle of the window. */
    function pages(page: Page) {
      return page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid="AccountsScreen-Description"]'), (head) => {
          // The page is the item's wrapper, the first box around the card as wide as the carousel's items.
          const card = head.parentElement!;
          const item = card.parentElement!;
          const { left, width } = item.getBoundingClientRect();
          const cardBox = card.getBoundingClientRect();
          return { left, width, cardLeft: cardBox.left, cardRight: cardBox.right };
        }),
      );
    }

    async function restsOn(page: Page, index: number) {
      const { width } = page.viewportSize()!;
      await expect
        .poll(async () => {
          const all = await pages(page);
          return all.map((item) => ({ left: Math.round(item.left), width: Math.round(item.width) }));
        })
        .toEqual([0, 1, 2].map((at) => ({ left: (at - index) * width, width })));
      const shown = (await pages(page))[index];
      expect(shown.cardLeft).toBeGreaterThanOrEqual(0);
      expect(shown.cardRight).toBeLessThanOrEqual(width);
    }

    it('follows the window as it is resized, keeping the selected account in the middle, and moves a page a step after', async () => {
      const app = suite.keep(
        await openApp(suite.browser, homeSeed(threeAccounts(), { selectedAccountIndex: 1 }), {
          viewport: sizes.desktop,
        }),
      );
      const { page } = app;
      await byTestID(page, 'Accounts-HeaderButton').waitFor();
      await restsOn(page, 1);
      for (const size of ['short', 'phone', 'desktop'] as const) {
        await page.setViewportSize(sizes[size]);
        await restsOn(page, 1);
      }
      // A drag of a third of the window after the resizes moves one whole page on, to the next account.
      const { width, height } = sizes.desktop;
      await page.mouse.move(width * 0.7, height * 0.6);
      await page.mouse.down();
      await page.mouse.move(width * 0.35, height * 0.6, { steps: 10 });
      await page.mouse.up();
      await restsOn(page, 2);
      await expect.poll(async () => (await readState(page)).appInfo.selectedAccountIndex).toBe(2);
    });
  });

  describe('the drawer', () => {
    const twoAccounts = () => [0, 1].map((index) => account(`u${index}`, { email: `p${index + 1}@example.test` }));

    async function openedDrawer(size: SizeName, colorScheme: ColorScheme = 'light') {
      const app = suite.keep(
        await openApp(suite.browser, homeSeed(twoAccounts()), { viewport: sizes[size], colorScheme }),
      );
      await byTestID(app.page, 'Accounts-HeaderButton').waitFor();
      await openDrawer(app.page);
      return app.page;
    }

    it.each(
      sizeNames.flatMap((size) => [
        [size, 'light'],
        [size, 'dark'],
      ]) as [SizeName, ColorScheme][],
    )(
      'on a %s window (%s) opens a phone wide at most, the dimmed screen behind it in sight',
      async (size, colorScheme) => {
        const page = await openedDrawer(size, colorScheme);
        const { width } = sizes[size];
        const drawer = (await byTestID(page, 'Accounts-Drawer').boundingBox())!;
        // A phone-wide window gives the drawer all of it; a wider one leaves the screen behind beside it.
        // (Its menu lies inside the line along its edge.)
        const expected = width <= PHONE_COLUMN_WIDTH ? width : DRAWER_MAX_WIDTH;
        expect(Math.abs(drawer.width - expected)).toBeLessThanOrEqual(1);
        expect(await axeFindings(page)).toEqual([]);
        if (width > PHONE_COLUMN_WIDTH) {
          // A click on the screen behind closes the drawer.
          await page.mouse.click((drawer.width + width) / 2, drawer.y + drawer.height / 2);
          await expect.poll(() => drawerShown(page)).toBe(false);
        }
      },
    );

    it.each(sizeNames)(
      'on a %s window leaves nothing of the screen behind the open drawer to assistive technology',
      async (size) => {
        const page = await openedDrawer(size);
        // A screen reader's browse mode finds what the accessibility tree holds: no "Close drawer"
        // layer, and no control of the screen behind.
        expect(await page.getByRole('button', { name: 'Close drawer' }).count()).toBe(0);
        const behind = await page.evaluate(() =>
          Array.from(document.querySelectorAll<HTMLElement>('[tabindex="0"], button, a[href]'))
            .filter((control) => !control.closest('[data-testid="Accounts-Drawer"], [role="navigation"], header'))
            .filter((control) => {
              control.focus();
              return document.activeElement === control;
            })
            .map((control) => control.dataset.testid ?? control.getAttribute('aria-label') ?? control.tagName),
        );
        expect(behind).toEqual([]);
        const findings = await axeFindings(page);
        expect(findings).toEqual([]);
      },
    );
  });
});

/*
 * Drives the app in Chromium and checks its home navigation: the drawer, its account rows and
 * menus, the header button, the browser's back button and the keyboard. A test builds a seed
 * state, opens a page on it, acts through test ids or keys, then compares what the page shows with
 * what the store holds. Actions settle at their own pace, so a test waits or polls for a change
 * before it makes one-shot checks that depend on it. The last group also writes screenshots to the
 * output folder.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { account } from '../test-support/stateFixtures';
import selection from '../assets/fonts/icomoon/selection.json';
import { themeColor } from '../test-support/cssColor';
import { resolveColor, theme } from '../ui/theme/theme';
import type { StateSeed } from '../web/testHooks';
import type { ColorScheme } from './support/openPage';
import { drawerShown, openDrawer } from './support/drawer';
import { desktop, dispatch, openApp, phone, readState } from './support/openApp';
import { pageSuite } from './support/pageSuite';
import { homeSeed } from './support/homeSeed';

/**
 * The trailing slash survives the conversion to a path, so file names can be appended directly.
 */
const outputDir = fileURLToPath(new URL('./output/', import.meta.url));

function seedOf(accountCount = 3, appInfo: StateSeed['appInfo'] = {}): StateSeed {
  const accounts = Array.from({ length: accountCount }, (_, index) =>
    account(`u${index}`, { name: `Person ${index + 1}`, email: `person${index + 1}@example.test` }),
  );
  return homeSeed(accounts, appInfo);
}

/**
 * Maps icon name to code point; headerGlyph searches it the other way round, so a failed check
 * names the icon instead of showing a bare number.
 */
const glyphMap = Object.fromEntries(selection.icons.map(({ properties }) => [properties.name, properties.code]));

const byTestID = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`);

/** The glyph the header button shows, and its size. */
async function headerGlyph(page: Page, routeName: string) {
  // The callback runs inside the page, so it can hand back only plain data; the name lookup
  // happens afterwards on the test's side.
  const found = await byTestID(page, `${routeName}-HeaderButton`).evaluate((button) => {
    // Font family is inherited, so several nested elements can match. The last in document order
    // is taken, and there must be at least one, or reading its text throws.
    const glyph = Array.from(button.querySelectorAll<HTMLElement>('*'))
      .filter((element) => getComputedStyle(element).fontFamily === 'icomoon')
      .pop()!;
    return { code: glyph.textContent!.codePointAt(0), size: getComputedStyle(glyph).fontSize };
  });
  // A code that the icon set lacks gives an undefined name, which fails the comparison with the
  // expected one.
  const name = Object.entries(glyphMap).find(([, code]) => code === found.code)?.[0];
  return { name, size: found.size };
}

describe('home navigation in Chromium', () => {
  const suite = pageSuite();

  // Returns only once the accounts header button is there, so it suits seeds that start on the
  // home. A seed that starts elsewhere has to call openApp itself.
  async function open(seed: StateSeed, options?: Parameters<typeof openApp>[2]) {
    const app = suite.keep(await openApp(suite.browser, seed, options));
    await byTestID(app.page, 'Accounts-HeaderButton').waitFor();
    return app;
  }

  it('opens and closes the drawer from the header button, whose glyph and size change with it', async () => {
    const { page } = await open(seedOf());
    expect(await drawerShown(page)).toBe(false);
    expect(await headerGlyph(page, 'Accounts')).toEqual({ name: 'Plovo_ShowMenu_18_N', size: '20px' });
    await expect.poll(() => byTestID(page, 'Accounts-HeaderButton').getAttribute('aria-expanded')).toBe('false');

    // A screen reader finds the button by its role and label, and hears whether the menu is open.
    expect(await page.getByRole('button', { name: 'Toggle menu', expanded: false }).count()).toBe(1);

    await openDrawer(page);
    expect(await page.getByRole('button', { name: 'Toggle menu', expanded: true }).count()).toBe(1);
    expect(await page.getByRole('menuitem', { name: 'About Tarvo Ostrel' }).count()).toBe(1);
    expect(await headerGlyph(page, 'Accounts')).toEqual({ name: 'Plovo_ChevronLeft_18_N', size: '24px' });
    expect(await byTestID(page, 'Accounts-HeaderButton').getAttribute('aria-expanded')).toBe('true');
    expect((await readState(page)).appInfo.isDrawerOpen).toBe(true);

    await byTestID(page, 'Accounts-HeaderButton').click();
    await expect.poll(() => drawerShown(page)).toBe(false);
    expect(await headerGlyph(page, 'Accounts')).toEqual({ name: 'Plovo_ShowMenu_18_N', size: '20px' });
  });

  it.each([
    ['no-preference', 300],
    ['reduce', 1],
  ] as const)(
    'slides the drawer in and out where motion is welcome, else puts it in place (%s)',
    async (reducedMotion, ms) => {
      const { page } = await open(seedOf(), { reducedMotion });
      // The layer that moves is the drawer's own frame, the nearest around its menu that has a transition.
      const slide = () =>
        byTestID(page, 'Accounts-Drawer').evaluate((menu) => {
          // The walk starts at the menu's parent, so a transition on the menu itself is not
          // counted. An element with no transition set reports `all`, not `transform`, and is
          // passed over. Null means no ancestor slides.
          for (let around = menu.parentElement; around !== null; around = around.parentElement) {
            const style = getComputedStyle(around);
            // Computed durations are in seconds: `0.3s` becomes 300 and `0.001s` becomes 1, the
            // two values in the table. parseFloat stops at the first entry if the style lists
            // several.
            if (style.transitionProperty.includes('transform')) return parseFloat(style.transitionDuration) * 1000;
          }
          return null;
        });
      // The person's wish is read as the page starts: the slide follows it once that reading is in.
      await expect.poll(slide).toBe(ms);
      // Put in place at once, the drawer still tells the store that it opened and closed.
      await openDrawer(page);
      await expect.poll(async () => (await readState(page)).appInfo.isDrawerOpen).toBe(true);
      await page.keyboard.press('Escape');
      await expect.poll(() => drawerShown(page)).toBe(false);
      await expect.poll(async () => (await readState(page)).appInfo.isDrawerOpen).toBe(false);
    },
  );

  it.each([
    [3, true],
    [10, false],
  ])('lists %i accounts in order, with add-another only below ten (%s), then the app entries', async (count, add) => {
    const { page } = await open(seedOf(count));
    await openDrawer(page);
    // Entries that open a popup of their own are left out by `aria-haspopup`. The elements come
    // back in document order, which is what makes the comparison below a check of order too.
    const rows = await page
      .locator('[data-testid="Accounts-Drawer"] [role="menuitem"]:not([aria-haspopup])[data-testid]')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
    // Three accounts give seven entries: three rows, add-another and the three app entries. Ten
    // accounts give thirteen, with no add-another.
    expect(rows).toEqual([
      ...Array.from({ length: count }, (_, index) => `Accounts-${index}`),
      ...(add ? ['AddAnotherAccount-MenuItem'] : []),
      'About-MenuItem',
      'HowItWorks-MenuItem',
      'Settings-MenuItem',
    ]);
    await expect.poll(() => byTestID(page, 'Accounts-1').innerText()).toContain('person2@example.test');
  });

  it('selects the pressed account and shows the accounts screen', async () => {
    const { page } = await open(seedOf());
    await openDrawer(page);
    await byTestID(page, 'Accounts-1').click();
    await expect.poll(() => drawerShown(page)).toBe(false);
    expect((await readState(page)).appInfo).toMatchObject({ selectedAccountIndex: 1, homeRoute: 'Accounts' });
    // The accounts screen's carousel has moved to the chosen account's card.
    const shownCard = () =>
      page.locator('[data-testid="AccountsScreen-Name"]').evaluateAll((names) =>
        names
          .filter((name) => {
            // Cards beyond the window's edges are in the document as well, so only names lying
            // wholly inside its width count. Halfway through a scroll the list may be empty or
            // hold another name.
            const box = name.getBoundingClientRect();
            return box.left >= 0 && box.right <= window.innerWidth;
          })
          .map((name) => name.textContent),
      );
    // Expecting a list of exactly one name also rules out a second card in view. The longer
    // timeout leaves room for the carousel to travel.
    await expect.poll(shownCard, { timeout: 5000 }).toEqual(['Person 2']);
  });

  it("leads from an account row's menu to the sign-out screen, for that account", async () => {
    const { page } = await open(seedOf());
    await openDrawer(page);
    await byTestID(page, 'Accounts-2-Trigger').click();
    const option = byTestID(page, 'Accounts-2-SignOut');
    expect(await option.innerText()).toContain('person3@example.test');
    await option.click();
    await byTestID(page, 'SignOutScreen').waitFor();
    expect((await readState(page)).appInfo).toMatchObject({ signedOutAccountIndex: 2, homeRoute: 'SignOut' });
    // The suffix match covers the header button of whichever route, so the sign-out screen must
    // have none at all.
    expect(await page.locator('[data-testid$="-HeaderButton"]').count()).toBe(0);
  });

  it('closes an open account menu, then the drawer, on the browser back button', async () => {
    const { page } = await open(seedOf());
    await openDrawer(page);
    await byTestID(page, 'Accounts-0-Trigger').click();
    // The menu has to be open before going back, or the step could act on the drawer instead.
    await byTestID(page, 'Accounts-0-SignOut').waitFor();
    await page.goBack();
    await byTestID(page, 'Accounts-0-SignOut').waitFor({ state: 'detached' });
    // The first back must use itself up on the account menu and leave the drawer open behind it.
    expect(await drawerShown(page)).toBe(true);
    // The next back closes the drawer, as the phone's back button does.
    await page.goBack();
    await expect.poll(() => drawerShown(page)).toBe(false);
    expect((await readState(page)).appInfo).toMatchObject({ homeRoute: 'Accounts', isDrawerOpen: false });
  });

  it('goes back from about by the header button and by the browser back button, warning of nothing', async () => {
    const { page, warnings } = await open(seedOf());
    await openDrawer(page);
    await byTestID(page, 'About-MenuItem').click();
    await byTestID(page, 'About-HeaderButton').waitFor();
    expect(await headerGlyph(page, 'About')).toEqual({ name: 'Plovo_ChevronLeft_18_N', size: '24px' });
    await byTestID(page, 'About-HeaderButton').click();
    await byTestID(page, 'Accounts-HeaderButton').waitFor();
    expect((await readState(page)).appInfo.homeRoute).toBe('Accounts');

    await openDrawer(page);
    await byTestID(page, 'HowItWorks-MenuItem').click();
    await byTestID(page, 'HowItWorks-HeaderButton').waitFor();
    await page.goBack();
    await byTestID(page, 'Accounts-HeaderButton').waitFor();
    expect((await readState(page)).appInfo.homeRoute).toBe('Accounts');
    // The test build runs the development checks, which see the navigators' components by their names.
    expect(warnings).toEqual([]);
  });

  it('never goes back by the browser to the screen of an earlier root row', async () => {
    // With `allSet` false the app starts on another screen than the accounts, so open() would wait
    // for a header button that is not there yet.
    const { page } = await openApp(suite.browser, seedOf(1, { allSet: false }));
    suite.keep({ context: page.context(), errors: [] });
    await byTestID(page, 'AllSetScreen').waitFor();
    await dispatch(page, { type: 'FinishIntro', allSet: true });
    await openDrawer(page);
    await byTestID(page, 'About-MenuItem').click();
    await byTestID(page, 'About-HeaderButton').waitFor();
    await page.goBack();
    await byTestID(page, 'Accounts-HeaderButton').waitFor();
    // The first back left About for the accounts. This one starts from the home itself, where an
    // entry for the intro screen would show up if one were still in the history.
    await page.goBack();
    expect(await byTestID(page, 'AllSetScreen').count()).toBe(0);
  });

  it('reaches the drawer entries by Tab and Enter, and none of them while it is closed', async () => {
    const { page } = await open(seedOf());
    // Each call goes on from where focus stands, and records null for a focused element without a
    // test id.
    const focusedIDs = async (presses: number) => {
      const seen: (string | null)[] = [];
      for (let i = 0; i < presses; i += 1) {
        await page.keyboard.press('Tab');
        seen.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null));
      }
      return seen;
    };
    // The digit keeps `Accounts-HeaderButton` out, while `Accounts-0` and `Accounts-0-Trigger`
    // both count as drawer entries.
    const drawerEntry = (id: string | null) => id !== null && (/^Accounts-\d/.test(id) || id.endsWith('-MenuItem'));
    expect((await focusedIDs(20)).filter(drawerEntry)).toEqual([]);
    await openDrawer(page);
    const seen = await focusedIDs(12);
    expect(seen).toContain('About-MenuItem');
    // Twelve presses may have carried focus past About, so tabbing goes on until it comes round
    // again. The check above has shown that Tab reaches it, which gives the loop its end.
    while ((await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) !== 'About-MenuItem') {
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    await byTestID(page, 'About-HeaderButton').waitFor();
  });

  it.each<[ColorScheme, string, typeof phone]>([
    ['light', 'phone', phone],
    ['dark', 'phone', phone],
    ['light', 'desktop', desktop],
    ['dark', 'desktop', desktop],
  ])(
    'draws the home header, the open drawer and an account menu in the %s appearance on a %s window',
    async (colorScheme, size, viewport) => {
      const { page } = await open(seedOf(3), { colorScheme, viewport });
      // With `recursive`, a folder left by an earlier case or run raises no error.
      mkdirSync(outputDir, { recursive: true });
      // The browser's bar takes the app's background, as a phone's status bar lies over it.
      const barColour = await page.locator('meta[name="theme-color"]').getAttribute('content');
      expect(barColour).toBe(resolveColor<string>(theme.appBg, colorScheme));
      // Screenshots are written but compared with nothing; the appearance and size in the name, as
      // in `home-dark-phone.png`, keep the four cases from overwriting each other.
      await page.screenshot({ path: `${outputDir}home-${colorScheme}-${size}.png` });
      await openDrawer(page);
      // The slide has ended once the drawer sits still.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${outputDir}drawer-${colorScheme}-${size}.png` });
      await byTestID(page, 'Accounts-1-Trigger').click();
      await byTestID(page, 'Accounts-1-SignOut').waitFor();
      await page.screenshot({ path: `${outputDir}drawer-menu-${colorScheme}-${size}.png` });
      await byTestID(page, 'Accounts-1-SignOut').click();
      await byTestID(page, 'SignOutScreen').waitFor();
      await expect.poll(() => drawerShown(page)).toBe(false);
      // The store and the page can report the drawer closed before its 300 ms slide is over, so
      // the wait keeps it out of the colour probe and the picture.
      await page.waitForTimeout(400);
      // The sign-out screen's header is empty, on the app's background.
      const header = await page.evaluate(() => {
        // Takes the topmost element near the top edge and climbs past transparent ones to the
        // first that paints a background, the colour a person sees there. If none does, the result
        // is null and the check fails.
        let element: Element | null = document.elementFromPoint(195, 10);
        while (element !== null && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') {
          element = element.parentElement;
        }
        return element === null ? null : getComputedStyle(element).backgroundColor;
      });
      expect(header).toBe(themeColor(theme.appBg, colorScheme));
      await page.screenshot({ path: `${outputDir}signout-header-${colorScheme}-${size}.png` });
    },
  );
});

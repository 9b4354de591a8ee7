import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { account } from '../test-support/stateFixtures';
import { galleryPages } from '../web/gallery/galleryPages';
import { axeFindings } from './support/axe';
import { openApp } from './support/openApp';
import type { ColorScheme } from './support/openPage';
import { pageSuite } from './support/pageSuite';
import { homeSeed } from './support/homeSeed';
import { waitForScreenFonts } from './support/screenDrawn';

/** The screens without a title: the splash and waiting screens, and the screens whose title is the home
 * header's when the gallery shows them without that header. */
const untitledScreens = new Set(['Splash', 'Waiting', 'About', 'HowItWorks', 'accounts']);

// Every page the gallery lists, and the banners it does not show on their own.
const pages = [
  ...galleryPages.map((page) => page.query),
  'screen=accounts&toast=noInternet',
  'screen=request&toast=incorrectNumber',
].map((query) => ({ query, titled: !untitledScreens.has(new URLSearchParams(query).get('screen') ?? '') }));

const byTestID = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`);

// The icon font's characters sit in the private-use area: no accessible name may carry one.
const PRIVATE_USE = /[\uE000-\uF8FF]/u;

/**
 * What is wrong with the page for assistive technology: every critical or serious axe finding, the
 * landmark findings (content outside a landmark, no main landmark), and for a titled screen a missing
 * top heading; names and texts that carry a glyph; and more or fewer than one top heading.
 */
async function audit(page: Page, titled: boolean) {
  const all = await axeFindings(page, ['critical', 'serious', 'moderate', 'minor']);
  const watched = new Set(['region', 'landmark-one-main', ...(titled ? ['page-has-heading-one'] : [])]);
  const findings = all.filter(
    (found) => found.impact === 'critical' || found.impact === 'serious' || watched.has(found.rule),
  );
  const tree = await page.locator('body').ariaSnapshot();
  const glyphLines = tree.split('\n').filter((line) => PRIVATE_USE.test(line));
  const topHeadings = await page.locator('h1:visible, [role="heading"][aria-level="1"]:visible').count();
  return { findings, glyphLines, topHeadings: titled ? topHeadings : null };
}

const clean = (titled: boolean) => ({ findings: [], glyphLines: [], topHeadings: titled ? 1 : null });

const homeAccounts = () => [
  account('u0', { name: 'Ada Lindqvist', email: 'ada@example.test' }),
  account('u1', { name: 'Bruno Castell', email: 'bruno@example.test', envName: 'staging' }),
];

describe('every screen for assistive technology (axe-core)', () => {
  const suite = pageSuite();

  describe.each(['light', 'dark'] as ColorScheme[])('in %s appearance', (colorScheme) => {
    // A low window makes the descriptions and the request's lines scroll, which a keyboard must reach.
    it.each([
      ['a phone', { width: 390, height: 844 }],
      ['a low window', { width: 800, height: 500 }],
    ])(
      'finds nothing on the single screens on %s, each in a main landmark under one heading',
      async (_, viewport) => {
        const context = await suite.browser.newContext({ viewport, colorScheme });
        const errors: string[] = [];
        suite.keep({ context, errors });
        const page = await context.newPage();
        page.on('pageerror', (error) => errors.push(error.message));
        const results: Record<string, unknown> = {};
        for (const { query, titled } of pages) {
          await page.goto(new URL(`/gallery?${query}`, inject('appUrl')).href);
          await waitForScreenFonts(page);
          results[query] = await audit(page, titled);
        }
        expect(results).toEqual(Object.fromEntries(pages.map(({ query, titled }) => [query, clean(titled)])));
      },
      120_000,
    );

    it('finds nothing on the home screens, with the drawer and a row menu open too', async () => {
      const { page } = suite.keep(await openApp(suite.browser, homeSeed(homeAccounts()), { colorScheme }));
      const results: Record<string, unknown> = {};
      const look = async (name: string) => {
        await page.evaluate(() => document.fonts.ready);
        results[name] = await audit(page, true);
      };
      const drawerAt = async (left: boolean) =>
        expect
          .poll(async () => Math.abs((await byTestID(page, 'Accounts-Drawer').boundingBox())?.x ?? -1) < 1)
          .toBe(left);

      const fromDrawer = async (menuItem: string, shown: string) => {
        await byTestID(page, 'Accounts-HeaderButton').click();
        await drawerAt(true);
        await byTestID(page, menuItem).click();
        await byTestID(page, shown).waitFor();
        await drawerAt(false);
      };

      await byTestID(page, 'AccountsScreen-Code').first().waitFor();
      await look('Accounts');
      await byTestID(page, 'Accounts-HeaderButton').click();
      await drawerAt(true);
      await look('Drawer');
      await byTestID(page, 'Accounts-1-Trigger').click();
      await byTestID(page, 'Accounts-1-SignOut').waitFor();
      await look('RowMenu');
      await byTestID(page, 'Accounts-1-SignOut').click();
      await byTestID(page, 'SignOutScreen-Confirm').waitFor();
      await look('SignOut');
      await byTestID(page, 'SignOutScreen-Cancel').click();
      await fromDrawer('About-MenuItem', 'AboutScreen');
      await look('About');
      await byTestID(page, 'About-HeaderButton').click();
      await fromDrawer('HowItWorks-MenuItem', 'HowItWorksScreen');
      await look('HowItWorks');
      await byTestID(page, 'HowItWorks-HeaderButton').click();
      await fromDrawer('AddAnotherAccount-MenuItem', 'AddAccountScreen-Confirm');
      await look('AddAccount');

      const names = ['Accounts', 'Drawer', 'RowMenu', 'SignOut', 'About', 'HowItWorks', 'AddAccount'];
      expect(results).toEqual(Object.fromEntries(names.map((name) => [name, clean(true)])));
    });
  });
});

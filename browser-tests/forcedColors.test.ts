/*
 * Walks the gallery pages, and one more with a toast, with forced colours active, once per colour
 * scheme, and collects what a person could no longer make out. On each page the computed styles
 * are read first, and then Tab moves the focus from control to control. Findings are gathered by
 * query and compared once at the end, so one failure lists the elements at fault on all pages.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { galleryPages } from '../web/gallery/galleryPages';
import type { ColorScheme } from './support/openPage';
import { pageSuite } from './support/pageSuite';
import { waitForScreenFonts } from './support/screenDrawn';

/**
 * What a person under a forced high-contrast theme could not tell on the page: a button without an edge
 * of its own or of the box it stands in, a link coloured as plain text, a countdown ring whose arc looks
 * like its track, page dots that can't be seen or told apart.
 */
function unseen(page: Page) {
  return page.evaluate(() => {
    const found: string[] = [];
    const name = (element: Element) =>
      element.getAttribute('data-testid') ?? element.querySelector('[data-testid]')?.getAttribute('data-testid') ?? '?';
    // Forced colours override backgrounds and drop box shadows, so only a border or an outline
    // counts as an edge. Of the border only the top side is read.
    const drawsEdge = (element: Element) => {
      const style = getComputedStyle(element);
      const border = style.borderTopStyle !== 'none' && parseFloat(style.borderTopWidth) > 0;
      const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
      return border || outline;
    };
    for (const button of document.querySelectorAll('button, [role="button"]')) {
      // The edge may be drawn by the button, its parent or its grandparent; one further out does
      // not count.
      const boxes = [button, button.parentElement, button.parentElement?.parentElement];
      if (!boxes.some((box) => box != null && drawsEdge(box))) found.push(`button ${name(button)} has no edge`);
    }
    // The system colour is resolved through a throwaway element, because computed colours come
    // back as rgb values and could not be compared with the keyword `LinkText`.
    const probe = document.body.appendChild(document.createElement('span'));
    probe.style.color = 'LinkText';
    const linkText = getComputedStyle(probe).color;
    probe.remove();
    for (const link of document.querySelectorAll('[role="link"]')) {
      if (getComputedStyle(link).color !== linkText) found.push(`link ${name(link)} looks like text`);
    }
    for (const code of document.querySelectorAll('[data-testid="AccountsScreen-Code"]')) {
      // Each distinct pair of border width and colour counts once: a track and an arc that both
      // give the same pair leave one entry and are reported, while a different colour or width
      // leaves two. No border at all leaves none and is reported too.
      const drawn = new Set(
        Array.from(code.parentElement!.querySelectorAll('div'))
          .map((element) => getComputedStyle(element))
          .filter((style) => style.borderTopStyle !== 'none' && parseFloat(style.borderTopWidth) > 0)
          .map((style) => `${style.borderTopWidth} ${style.borderTopColor}`),
      );
      if (drawn.size < 2) found.push('ring arc drawn as its track');
    }
    const dots = Array.from(document.querySelectorAll('[data-testid^="AccountPagination-Dot-"]'), (dot) => {
      const style = getComputedStyle(dot);
      return {
        seen: drawsEdge(dot),
        looks: `${style.backgroundColor} ${style.borderTopColor}`,
        current: dot.ariaCurrent,
      };
    });
    if (dots.some((dot) => !dot.seen)) found.push('dots unseen');
    const current = dots.find((dot) => dot.current === 'true');
    // A page without dots, or without one marked as current, passes this check.
    if (current !== undefined && dots.some((dot) => dot !== current && dot.looks === current.looks)) {
      found.push('selected dot looks like the others');
    }
    return found;
  });
}

/** The controls Tab reaches whose focus mark can't be seen: no ring drawn around them or their frame. */
async function unmarkedStops(page: Page) {
  const unmarked: string[] = [];
  // Goes through at most eight stops, and ends sooner once the focus is back on the body; later
  // controls are not looked at.
  for (let press = 0; press < 8; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (element === null || element === document.body) return null;
      // For a switch the ring is looked for on the box around the input, not on the input itself.
      const drawn = element.matches('input[role="switch"]') ? element.parentElement! : element;
      const style = getComputedStyle(drawn);
      return {
        id: element.dataset.testid ?? element.querySelector('[data-testid]')?.getAttribute('data-testid') ?? '?',
        ringed: style.outlineStyle === 'solid' && parseFloat(style.outlineWidth) >= 2,
      };
    });
    if (stop === null) break;
    if (!stop.ringed) unmarked.push(stop.id);
  }
  return unmarked;
}

describe('every screen under a forced high-contrast theme', () => {
  const suite = pageSuite();

  it.each(['light', 'dark'] as ColorScheme[])(
    'keeps the edges, links, ring, dots and focus marks of the gallery seen (%s)',
    async (colorScheme) => {
      const context = await suite.browser.newContext({
        viewport: { width: 390, height: 844 },
        colorScheme,
        forcedColors: 'active',
      });
      const errors: string[] = [];
      suite.keep({ context, errors });
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(error.message));
      const results: Record<string, unknown> = {};
      for (const { query } of [...galleryPages, { query: 'screen=NoAccounts&toast=success' }]) {
        await page.goto(new URL(`/gallery?${query}`, inject('appUrl')).href);
        await waitForScreenFonts(page);
        // The order matters: a focus ring left by Tab is an outline and would pass for a button's
        // edge, so `unseen` has to run before the focus moves.
        results[query] = { unseen: await unseen(page), unmarked: await unmarkedStops(page) };
      }
      const queries = [...galleryPages.map((gallery) => gallery.query), 'screen=NoAccounts&toast=success'];
      expect(results).toEqual(Object.fromEntries(queries.map((query) => [query, { unseen: [], unmarked: [] }])));
    },
    120_000,
  );
});

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import type { RootState } from '../../state/initialState';
import type { StateSeed } from '../../web/testHooks';
import type { ColorScheme } from './openPage';

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  errors: string[];
  /** What the page warned of: a development build's checks of React and the navigation warn here. */
  warnings: string[];
}

export const phone = { width: 390, height: 844 };
export const desktop = { width: 1280, height: 800 };

/** The test build's app in a fresh page, started from `seed` laid over the initial state. */
export async function openApp(
  browser: Browser,
  seed: StateSeed,
  {
    colorScheme = 'light',
    viewport = phone,
    hasTouch = false,
    reducedMotion = 'no-preference',
  }: {
    colorScheme?: ColorScheme;
    viewport?: typeof phone;
    hasTouch?: boolean;
    reducedMotion?: 'reduce' | 'no-preference';
  } = {},
): Promise<OpenedApp> {
  const context = await browser.newContext({ viewport, colorScheme, deviceScaleFactor: 1, hasTouch, reducedMotion });
  const page = await context.newPage();
  const errors: string[] = [];
  const warnings: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
    // Seeded accounts are unknown to the stand-in's picture service, which answers their lookups with 404.
    if (message.location().url.includes('/lumedra/users/')) return;
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.addInitScript((given) => {
    (window as unknown as { __OSTREL_SEED__: unknown }).__OSTREL_SEED__ = given;
  }, seed);
  await page.goto(inject('appUrl'));
  return { context, page, errors, warnings };
}

/** The app's state as the test build exposes it. */
export function readState(page: Page): Promise<RootState> {
  return page.evaluate(() =>
    (window as unknown as { __ostrelTest: { getState(): RootState } }).__ostrelTest.getState(),
  );
}

export function dispatch(page: Page, action: { type: string; [field: string]: unknown }): Promise<void> {
  return page.evaluate((given) => {
    (window as unknown as { __ostrelTest: { dispatch(action: unknown): void } }).__ostrelTest.dispatch(given);
  }, action);
}

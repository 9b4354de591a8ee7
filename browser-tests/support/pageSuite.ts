import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { connectBrowser } from './openPage';

/** An opened page as the suite keeps it: its context to close and the errors it met. */
export interface KeptPage {
  context: BrowserContext;
  errors: string[];
}

/** What a describe block of page tests shares: one browser, and every page it opened. */
export interface PageSuite {
  readonly browser: Browser;
  /** Holds `opened` until the block ends, when its errors are checked and its context closed. */
  keep<T extends KeptPage>(opened: T): T;
}

/**
 * Starts the browser before the block's tests; after them checks that no kept page failed on its own,
 * whatever each test looked at, and closes them all.
 */
export function pageSuite(): PageSuite {
  let browser: Browser | undefined;
  const kept: KeptPage[] = [];

  beforeAll(async () => {
    browser = await connectBrowser();
  });

  afterAll(async () => {
    for (const opened of kept) {
      expect(opened.errors).toEqual([]);
      await opened.context.close();
    }
    await browser?.close();
  });

  return {
    get browser() {
      if (!browser) throw new Error('The browser starts before the tests');
      return browser;
    },
    keep(opened) {
      kept.push(opened);
      return opened;
    },
  };
}

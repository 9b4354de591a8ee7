import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

/** What a person can point at: the element a screen marks with `testID`. */
export function byTestID(page: Page, testID: string): Locator {
  return page.locator(`[data-testid="${testID}"]`);
}

/** A fresh phone-sized profile of the app at `url`, notifications allowed; its page errors are collected. */
export async function openAppPage(
  browser: Browser,
  url: string,
  { seed, beforeLoad }: { seed?: unknown; beforeLoad?: (page: Page) => Promise<void> } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  context.setDefaultTimeout(20_000);
  await context.grantPermissions(['notifications'], { origin: url });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (seed !== undefined) {
    await page.addInitScript((given) => {
      (window as unknown as { __OSTREL_SEED__: unknown }).__OSTREL_SEED__ = given;
    }, seed);
  }
  await beforeLoad?.(page);
  await page.goto(url);
  return { context, page, errors };
}

/**
 * Presses `button` and signs in at the stand-in's page in the popup the app opens, then goes through
 * the permissions and all-set screens back to the accounts screen.
 */
async function signInWith(page: Page, button: Locator, email: string, name: string): Promise<void> {
  const popupOpened = page.context().waitForEvent('page');
  await button.click();
  const popup = await popupOpened;
  const popupClosed = popup.waitForEvent('close');
  await popup.getByLabel('E-mail').fill(email);
  await popup.getByLabel('Name').fill(name);
  await popup.getByRole('button', { name: 'Sign in', exact: true }).click();
  await popupClosed;
  const request = byTestID(page, 'RequestPermissions-Request');
  const finish = byTestID(page, 'AllSetScreen-Finish');
  await request.or(finish).first().waitFor();
  if (await request.isVisible()) await request.click();
  await finish.click();
  await byTestID(page, 'AccountsScreen-Code').first().waitFor();
}

/** Signs `emails` in one after another, the first from the welcome screen, the rest from the drawer. */
export async function signInAccounts(page: Page, emails: string[]): Promise<void> {
  for (const [index, email] of emails.entries()) {
    const name = `Person ${index + 1}`;
    if (index === 0) {
      await signInWith(page, byTestID(page, 'NoAccountsScreen-Continue'), email, name);
    } else {
      await byTestID(page, 'Accounts-HeaderButton').click();
      await byTestID(page, 'AddAnotherAccount-MenuItem').click();
      await signInWith(page, byTestID(page, 'AddAccountScreen-Confirm'), email, name);
    }
  }
}

/**
 * From now on the page notes, by its wall clock, when an element with `testID` is first added after
 * each call of `window.ostrelBenchMark.arm()`.
 */
export function watchForScreen(page: Page, testID: string): Promise<void> {
  return page.evaluate((watched) => {
    const mark = { armed: false, at: 0, arm: () => Object.assign(mark, { armed: true, at: 0 }) };
    (window as unknown as { ostrelBenchMark: typeof mark }).ostrelBenchMark = mark;
    new MutationObserver(() => {
      if (!mark.armed || !document.querySelector(`[data-testid="${watched}"]`)) return;
      mark.armed = false;
      mark.at = performance.timeOrigin + performance.now();
    }).observe(document.body, { childList: true, subtree: true });
  }, testID);
}

/** The page's JS heap in use after a full collection, in bytes. */
export async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.enable');
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await session.detach();
  }
}

/**
 * A new page of `context` for a cold start: the HTTP cache off, so it downloads and compiles every script
 * as a first visit does, and the CPU slowed down `cpuSlowdown` times.
 */
export async function coldStartPage(context: BrowserContext, cpuSlowdown: number): Promise<Page> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpuSlowdown > 1) await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

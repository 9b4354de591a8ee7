/*
 * Drives a sign-in in a real browser, from dispatching `SignInStart` to an account held in the
 * app's state, and checks what it leaves behind in the tab. The tests share one browser, but each
 * opens its own context, waits for `started` before it acts on the app, and closes the context in
 * a `finally`. Outcomes are mostly polled, because a sign-in goes on across popups and page loads
 * after the dispatch returns. The popup and same-tab paths differ only in what `window.open`
 * answers, which `startSignInInTheTab` arranges.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dispatch, readState } from './support/openApp';
import { connectBrowser, openPage } from './support/openPage';
import type { TestHandle } from '../web/testHooks';

const POLL = { timeout: 15000, interval: 100 };

/** Until the cold start has read the device and made the app's key pairs. */
async function started(page: Page): Promise<void> {
  // `!!` reduces the key to a boolean, so a missing key is simply asked for again, and a timeout
  // reports true or false instead of the key.
  await expect.poll(async () => !!(await readState(page)).appInfo.appSigningKey, POLL).toBe(true);
}

/** Until the sign-in has added its account and the waiting screen is gone; gives the state then. */
async function signedIn(page: Page) {
  // Both conditions come from one reading of the state. The count has to be exactly 1, so a
  // sign-in that added its account twice would time out here.
  await expect
    .poll(async () => {
      const state = await readState(page);
      return state.accounts.length === 1 && state.appInfo.waiting === false;
    }, POLL)
    .toBe(true);
  return readState(page);
}

/** With popups blocked (window.open answers nothing), a sign-in started anew takes the tab to the sign-in page. */
async function startSignInInTheTab(context: BrowserContext, page: Page): Promise<void> {
  // An init script applies to documents loaded after it is added: the open page keeps its own
  // `window.open` until the reload below, and later loads in this context stay blocked too.
  await context.addInitScript(() => {
    window.open = () => null;
  });
  await page.reload();
  await started(page);
  await dispatch(page, { type: 'SignInStart' });
  await page.waitForURL(/\/oauth\/authorize\?/);
}

describe('adding an account in the browser', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await connectBrowser();
  });

  afterAll(async () => {
    // `browser` is still undefined if connecting failed; `?.` keeps that first error from being
    // joined by a second one.
    await browser?.close();
  });

  it('signs in through the popup of the stand-in and holds the account', async () => {
    const { context, page, errors } = await openPage(browser, '/', 'light');
    try {
      await started(page);
      // `waitForEvent` sees only events that come after the call, so it has to be listening before
      // the dispatch opens the popup.
      const popupOpened = context.waitForEvent('page');
      await dispatch(page, { type: 'SignInStart' });
      const popup = await popupOpened;
      // The hand-back page closes the popup at once: listen before the click.
      const popupClosed = popup.waitForEvent('close');
      await popup.getByRole('button', { name: /Continue as Ada Lindqvist/ }).click();
      await popupClosed;

      const state = await signedIn(page);
      expect(state.accounts[0]).toMatchObject({ email: 'ada@tarvo.test', name: 'Ada Lindqvist', envName: 'main' });
      expect(state.appInfo.appId).toBeTruthy();
      expect(state.errors).toEqual({ serverValidationFailed: false, unknownError: false, serverUnavailable: false });
      // The codes are polled apart from the account, which may be there first. A missing code
      // reads as '', which fails the six-digit pattern and is asked for again.
      await expect
        .poll(async () => {
          const { accounts, otp } = await readState(page);
          return otp.codes[accounts[0].id] ?? '';
        }, POLL)
        .toMatch(/^\d{6}$/);
      expect(page.url()).not.toContain('code=');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('signs in in the same tab when the popup is blocked; the redirect comes back as the launch URL', async () => {
    const { context, page, errors } = await openPage(browser, '/', 'light');
    try {
      await startSignInInTheTab(context, page);
      await page.getByRole('button', { name: /Continue as Bruno Castell/ }).click();

      const state = await signedIn(page);
      expect(state.accounts[0]).toMatchObject({ email: 'bruno@tarvo.test' });
      expect(new URL(page.url()).pathname).toBe('/');
      expect(page.url()).not.toContain('code=');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('stores the settings whose writes come due while the sign-in window opens', async () => {
    const { context, page, errors } = await openPage(browser, '/', 'light');
    try {
      await started(page);
      // Writes follow one another on the settings' queue, each under the storage lock, until told to stop.
      await page.evaluate(() => {
        // Kept on `window` because the later `evaluate` calls share no variables with this one.
        const writes = { done: 0, failed: [] as string[], stop: false, ended: false };
        const hooked = window as unknown as { __ostrelTest: TestHandle; writes: typeof writes };
        const { persistence } = hooked.__ostrelTest.modules!;
        hooked.writes = writes;
        // A chain, not a loop: write(1) succeeds, `done` becomes 1, and write(2) starts. It ends
        // at the first success after `stop` is set, or at the first failure.
        const write = (count: number): Promise<void> =>
          persistence.saveSetting('approveAnswerCount', count).then(
            () => {
              writes.done += 1;
              if (!writes.stop) return write(count + 1);
              writes.ended = true;
            },
            (failure: Error) => {
              writes.failed.push(failure.message);
              writes.ended = true;
            },
          );
        // Not awaited: the chain ends only once a later `evaluate` sets `stop`, so waiting for it
        // here would hang.
        void write(1);
      });
      const writes = (stop = false) =>
        page.evaluate((stopping) => {
          const held = (
            window as unknown as { writes: { done: number; failed: string[]; stop: boolean; ended: boolean } }
          ).writes;
          // `||=` lets `stop` go from false to true but not back, so a later plain `writes()`
          // doesn't undo it. The caller gets a serialized copy and must ask again for newer
          // counts.
          held.stop ||= stopping;
          return held;
        }, stop);
      // The window opens as the sign-in's popup does, once a sign-in; the writes go on after each (or fail).
      for (let opened = 0; opened < 5; opened += 1) {
        const before = (await writes()).done;
        await page.evaluate(() => void window.open('about:blank', '_blank', 'popup'));
        await expect
          .poll(async () => {
            const { done, failed } = await writes();
            // A failure ends the chain and `done` rises no more. Accepting it here lets the test
            // reach the check of `failed`, which shows the messages, instead of timing out.
            return failed.length > 0 || done > before;
          }, POLL)
          .toBe(true);
      }
      await expect.poll(async () => (await writes(true)).ended, POLL).toBe(true);
      expect((await writes()).failed).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
  it("leaves none of a sign-in's secrets in the tab once it ended without its redirect", async () => {
    const { context, page, errors } = await openPage(browser, '/', 'light');
    // Only whether the verifier exists leaves the page, not its value.
    const verifierHeld = () => page.evaluate(() => sessionStorage.getItem('ostrel.pkceVerifier') !== null);
    try {
      await started(page);
      // The person closes the popup without signing in.
      const popupOpened = context.waitForEvent('page');
      await dispatch(page, { type: 'SignInStart' });
      const popup = await popupOpened;
      await popup.getByRole('button', { name: /Continue as Ada Lindqvist/ }).waitFor();
      // Proves that the verifier was stored at all; without this, the check for its absence after
      // the close would pass for nothing.
      expect(await verifierHeld()).toBe(true);
      await popup.close();
      await expect.poll(verifierHeld, POLL).toBe(false);

      // With popups blocked the sign-in page takes the tab, and the person goes back from it.
      await startSignInInTheTab(context, page);
      // `sessionStorage` belongs to the tab and outlasts the trip to the sign-in page and back, so
      // leaving the app's page doesn't clear the verifier by itself.
      await page.goBack();
      await started(page);
      await expect.poll(verifierHeld, POLL).toBe(false);
      expect((await readState(page)).appInfo.waiting).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

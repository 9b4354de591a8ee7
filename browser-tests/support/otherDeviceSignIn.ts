import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { JourneyApp } from './journey';

/** The stand-in's "other device" page, after it started a sign-in. */
export interface OtherDevice {
  context: BrowserContext;
  page: Page;
  /** The number the page tells the person to pick, when the sign-in asks for one. */
  number(): Promise<string>;
  /** Waits until the page tells how the sign-in ended, and gives that. */
  outcome(): Promise<string>;
}

/**
 * Starts a sign-in for `email` on the stand-in's "other device" page, in a browser of its own, as a
 * person on another device would.
 */
export async function startOtherDeviceSignIn(
  browser: Browser,
  app: JourneyApp,
  { email, numbers = false }: { email: string; numbers?: boolean },
): Promise<OtherDevice> {
  const context = await browser.newContext();
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  await page.goto(`${app.standin.url}/try`);
  await page.getByLabel('E-mail of an account on the phone').fill(email);
  if (numbers) await page.getByLabel('Ask the phone to pick a number').check();
  await page.getByRole('button', { name: 'Start sign-in' }).click();
  await page.getByTestId('outcome').waitFor();
  const outcome = page.getByTestId('outcome');
  return {
    context,
    page,
    number: async () => (await page.getByTestId('number').innerText()).trim(),
    async outcome() {
      // The page reloads itself every two seconds while the sign-in is open.
      await expect
        .poll(() => outcome.getAttribute('data-outcome').catch(() => 'pending'), { timeout: 10_000 })
        .not.toBe('pending');
      return (await outcome.getAttribute('data-outcome'))!;
    },
  };
}

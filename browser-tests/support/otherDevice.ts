import type { Browser } from 'playwright-core';
import { inject } from 'vitest';

export interface Person {
  email: string;
  name: string;
}

/** Goes through the stand-in's sign-in page as the person would; gives the authorization code. */
export async function codeFromSignInPage(authorizeUrl: string, person: Person): Promise<string> {
  const form = await fetch(authorizeUrl, { redirect: 'manual' });
  const pageId = /name="page" value="([^"]+)"/.exec(await form.text())?.[1];
  if (!pageId) throw new Error(`The sign-in page did not open (status ${form.status})`);
  const answer = await fetch(new URL('/oauth/authorize', inject('standinUrl')), {
    method: 'POST',
    body: new URLSearchParams({ page: pageId, email: person.email, name: person.name }),
    redirect: 'manual',
  });
  const location = answer.headers.get('location');
  if (!location) throw new Error(`The sign-in was refused (status ${answer.status})`);
  return new URL(location).searchParams.get('code')!;
}

/**
 * Starts a sign-in on the stand-in's "other device" page, as a person at another computer would.
 * Resolves with the time of the press on its button.
 */
export async function startSignInOnOtherDevice(browser: Browser, email: string, application: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(new URL('/try', inject('standinUrl')).href);
    await page.locator('#email').fill(email);
    await page.locator('#application').fill(application);
    const pressed = Date.now();
    await page.getByRole('button', { name: 'Start sign-in' }).click();
    await page.waitForURL(/\/try\/[^/]+$/);
    return pressed;
  } finally {
    await context.close();
  }
}

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNothingSecretShown } from './support/expectNothingSecretShown';
import { openJourney, snapshot, startJourneyApp, type Journey, type JourneyApp } from './support/journey';
import { connectBrowser } from './support/openPage';
import { startOtherDeviceSignIn } from './support/otherDeviceSignIn';
import { byTestID, finishIntroduction, signInThroughPopup, typedPerson, type PresetPerson } from './support/person';

const BANNER_MILLIS = 3500;

describe('sign-ins from another device', () => {
  let browser: Browser;
  let app: JourneyApp;
  const contexts: { close(): Promise<void> }[] = [];

  beforeAll(async () => {
    [browser, app] = await Promise.all([connectBrowser(), startJourneyApp()]);
  });

  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
    await app?.close();
  });

  async function phoneWith(person: PresetPerson): Promise<Journey> {
    const journey = await openJourney(browser, app);
    contexts.push(journey.context);
    await signInThroughPopup(journey.page, byTestID(journey.page, 'NoAccountsScreen-Continue'), person);
    await finishIntroduction(journey.page);
    return journey;
  }

  async function otherDevice(email: string, numbers = false) {
    const device = await startOtherDeviceSignIn(browser, app, { email, numbers });
    contexts.push(device.context);
    return device;
  }

  /** The banner shows, and is gone once its time has passed. */
  async function expectBanner(page: Page, testID: string, text: string) {
    const banner = byTestID(page, testID);
    await banner.waitFor();
    expect(await banner.innerText()).toContain(text);
    await page.clock.fastForward(BANNER_MILLIS + 100);
    await banner.waitFor({ state: 'detached' });
  }

  it('approves and denies a pushed request, picks the right number and a wrong one; the other device tells each outcome', async () => {
    const person = typedPerson(21);
    const journey = await phoneWith(person);
    const { page } = journey;

    const approved = await otherDevice(person.email);
    await byTestID(page, 'RequestScreen').waitFor();
    expect(await byTestID(page, 'RequestScreen-AppName').innerText()).toBe('Tarvo Portal');
    expect(await byTestID(page, 'RequestScreen-AccountName').innerText()).toBe(person.email);
    expect(await byTestID(page, 'RequestScreen-GeoLocation').innerText()).toBe('Tampere, Finland');
    await byTestID(page, 'RequestScreen-Button-Approve').click();
    await byTestID(page, 'AccountsScreen-Code').first().waitFor();
    await expectBanner(page, 'ToastContainer-SuccessToast', 'Sign in approved');
    expect(await approved.outcome()).toBe('approved');

    const denied = await otherDevice(person.email);
    await byTestID(page, 'RequestScreen-Button-Decline').click();
    await expectBanner(page, 'ToastContainer-DeniedToast', 'Sign in denied');
    expect(await denied.outcome()).toBe('denied');

    const matched = await otherDevice(person.email, true);
    await byTestID(page, 'RequestScreen-Button-0').waitFor();
    await snapshot(page, 'request-numbers');
    expect(await byTestID(page, 'RequestScreen-Button-Approve').count()).toBe(0);
    await page.getByRole('button', { name: await matched.number(), exact: true }).click();
    await expectBanner(page, 'ToastContainer-SuccessToast', 'Sign in approved');
    expect(await matched.outcome()).toBe('approved');

    const mismatched = await otherDevice(person.email, true);
    await byTestID(page, 'RequestScreen-Button-0').waitFor();
    const right = await mismatched.number();
    const offered = await page.locator('[data-testid^="RequestScreen-Button-"]').allInnerTexts();
    const wrong = offered.map((text) => text.trim()).find((text) => /^\d+$/.test(text) && text !== right)!;
    await page.getByRole('button', { name: wrong, exact: true }).click();
    await expectBanner(page, 'ToastContainer-IncorrectNumberToast', 'Incorrect number');
    expect(await mismatched.outcome()).toBe('wrongNumber');

    expect(journey.errors).toEqual([]);
    await expectNothingSecretShown(journey, app);
  });
});

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNothingSecretShown } from './support/expectNothingSecretShown';
import { openJourney, startJourneyApp, type JourneyApp } from './support/journey';
import { connectBrowser } from './support/openPage';
import { byTestID, signInThroughPopup, typedPerson } from './support/person';

describe('when the server fails', () => {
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

  it('shows the server-verification screen when the answer to the registration was tampered with', async () => {
    const journey = await openJourney(browser, app);
    contexts.push(journey.context);
    const { page } = journey;
    app.standin.tamperNextSignedAnswer('body');
    await signInThroughPopup(page, byTestID(page, 'NoAccountsScreen-Continue'), typedPerson(42));
    await byTestID(page, 'ServerVerificationFailedScreen').waitFor();
    expect(await byTestID(page, 'ServerVerificationFailedScreen-Title').first().innerText()).toBe(
      'Server response failed verification',
    );
    await byTestID(page, 'ServerVerificationFailedScreen-CloseApp').waitFor();
    expect(await byTestID(page, 'AccountsScreen-Code').count()).toBe(0);

    expect(journey.errors).toEqual([]);
    await expectNothingSecretShown(journey, app);
  });
});

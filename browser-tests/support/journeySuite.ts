import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { openJourney, startJourneyApp, type Journey, type JourneyApp } from './journey';
import { connectBrowser } from './openPage';
import { startOtherDeviceSignIn, type OtherDevice } from './otherDeviceSignIn';
import { addAccount, byTestID, finishIntroduction, signInThroughPopup, type PresetPerson } from './person';

/** What a describe block of journeys shares: one browser, one app with its stand-in, and its pages. */
export interface JourneySuite {
  readonly browser: Browser;
  readonly app: JourneyApp;
  /** A fresh phone on the welcome screen. */
  open(): Promise<Journey>;
  /** A phone signed in as the first person, through the introduction, holding the others too. */
  phoneWith(...people: PresetPerson[]): Promise<Journey>;
  /** The other device's page with a sign-in started for `email`. */
  otherDevice(email: string, numbers?: boolean): Promise<OtherDevice>;
}

/** Starts the browser and the app before the block's journeys and closes all they opened after them. */
export function journeySuite(): JourneySuite {
  let browser: Browser | undefined;
  let app: JourneyApp | undefined;
  const contexts: { close(): Promise<void> }[] = [];

  beforeAll(async () => {
    [browser, app] = await Promise.all([connectBrowser(), startJourneyApp()]);
  });

  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
    await app?.close();
  });

  const suite: JourneySuite = {
    get browser() {
      if (!browser) throw new Error('The browser starts before the journeys');
      return browser;
    },
    get app() {
      if (!app) throw new Error('The app starts before the journeys');
      return app;
    },
    async open() {
      const journey = await openJourney(suite.browser, suite.app);
      contexts.push(journey.context);
      return journey;
    },
    async phoneWith(...people) {
      const journey = await suite.open();
      const { page } = journey;
      await signInThroughPopup(page, byTestID(page, 'NoAccountsScreen-Continue'), people[0]);
      await finishIntroduction(page);
      for (const person of people.slice(1)) await addAccount(page, person);
      return journey;
    },
    async otherDevice(email, numbers = false) {
      const device = await startOtherDeviceSignIn(suite.browser, suite.app, { email, numbers });
      contexts.push(device.context);
      return device;
    },
  };
  return suite;
}

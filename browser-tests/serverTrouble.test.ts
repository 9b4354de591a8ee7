import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNothingSecretShown } from './support/expectNothingSecretShown';
import { snapshot } from './support/journey';
import { journeySuite } from './support/journeySuite';
import {
  byTestID,
  expectCardCode,
  issuedSecret,
  pullToRefresh,
  signInThroughPopup,
  finishIntroduction,
  typedPerson,
} from './support/person';

/** The connectivity check samples again after this long, and raises the banner at its third failure. */
const RETRY_MILLIS = 1000;
/** How often a server found unavailable is checked again while its banner shows. */
const SERVER_WATCH_MILLIS = 5000;

/** The person switches to another tab and back: the app comes to the front and checks the connection. */
async function hideAndShow(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // The property must be configurable because the loop defines it twice; without that, the
      // second definition would throw. Changing it fires no event, so one is dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

describe('when the server fails', () => {
  const suite = journeySuite();

  // Each test takes a number of its own, so no two of them act for the same person.
  const signedIn = (n: number) => suite.phoneWith(typedPerson(n));

  it('shows the unavailable banner after the retries while the stand-in is down, and drops it once requests flow again', async () => {
    const journey = await signedIn(41);
    const { page, context } = journey;
    const person = typedPerson(41);

    // The stand-in can't be reached from the phone any more.
    await context.route(`${suite.app.standin.url}/**`, (route) => route.abort('connectionrefused'));
    // Makes the first failing check. The loop then adds two more, one second apart: no banner may
    // show after the first or the second failure, and the third brings it up.
    await pullToRefresh(page);
    const banner = byTestID(page, 'ToastContainer-InfoToastCode');
    for (let sample = 1; sample < 3; sample += 1) {
      expect(await banner.count()).toBe(0);
      await page.clock.fastForward(RETRY_MILLIS);
    }
    await banner.waitFor();
    await snapshot(page, 'server-unavailable');
    expect(await banner.innerText()).toContain('Server unavailable. Select Enter Code on your other device');
    // The code is what the person types on the other device meanwhile.
    await expectCardCode(page, issuedSecret(suite.app, person.email));

    // The connection has to be back before the other device starts, as the request and its
    // approval both go through the server.
    await context.unroute(`${suite.app.standin.url}/**`);
    const device = await suite.otherDevice(person.email);
    await byTestID(page, 'RequestScreen-Button-Approve').click();
    expect(await device.outcome()).toBe('approved');
    await byTestID(page, 'AccountsScreen-Code').waitFor();
    expect(await banner.count()).toBe(0);

    expect(journey.errors).toEqual([]);
    await expectNothingSecretShown(journey, suite.app);
  });

  it('tells the person when an approval can not reach the stand-in, and the same request is approved once it can', async () => {
    const journey = await signedIn(44);
    const { page, context } = journey;
    const person = typedPerson(44);
    // The request has to reach the phone while the server still answers; the outage begins only
    // when the approve button is on screen.
    const device = await suite.otherDevice(person.email);
    const approve = byTestID(page, 'RequestScreen-Button-Approve');
    await approve.waitFor();

    await context.route(`${suite.app.standin.url}/**`, (route) => route.abort('connectionrefused'));
    await approve.click();
    const banner = byTestID(page, 'ToastContainer-InfoToastCode');
    // Unlike the failing refresh, this needs no step of the clock: the failed approval raises the
    // banner by itself.
    await banner.waitFor();
    expect(await banner.innerText()).toContain('Server unavailable. Select Enter Code on your other device');
    // Still the same request, still answerable: nothing reached the stand-in.
    expect(await byTestID(page, 'RequestScreen-AccountName').innerText()).toBe(person.email);
    // The other device still reads "pending", so the approval was not received by the server and
    // can be sent again.
    expect(await device.page.getByTestId('outcome').getAttribute('data-outcome')).toBe('pending');
    // Four pictures, two sizes by two colour schemes, are taken while the banner shows. The size
    // and scheme are then put back for the rest of the test.
    for (const [size, viewport] of [
      ['phone', { width: 390, height: 844 }],
      ['desktop', { width: 1280, height: 800 }],
    ] as const) {
      await page.setViewportSize(viewport);
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await snapshot(page, `approve-unreached-${size}-${scheme}`);
      }
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await page.emulateMedia({ colorScheme: 'light' });

    await context.unroute(`${suite.app.standin.url}/**`);
    // The locator is looked up afresh at each use, so this presses the button of the screen that
    // stayed open. No new sign-in was started, so an "approved" outcome belongs to the first
    // request.
    await approve.click();
    expect(await device.outcome()).toBe('approved');
    await byTestID(page, 'ToastContainer-SuccessToast').waitFor();
    await byTestID(page, 'AccountsScreen-Code').waitFor();

    expect(journey.errors).toEqual([]);
    await expectNothingSecretShown(journey, suite.app);
  });

  it('shows the server-verification screen when the answer to the registration was tampered with', async () => {
    const journey = await suite.open();
    const { page } = journey;
    // Must come before the sign-in, since it affects the next signed answer, which here is the one
    // to the registration.
    suite.app.standin.tamperNextSignedAnswer('body');
    await signInThroughPopup(page, byTestID(page, 'NoAccountsScreen-Continue'), typedPerson(42));
    await byTestID(page, 'ServerVerificationFailedScreen').waitFor();
    expect(await byTestID(page, 'ServerVerificationFailedScreen-Title').first().innerText()).toBe(
      'Server response failed verification',
    );
    await byTestID(page, 'ServerVerificationFailedScreen-CloseApp').waitFor();
    // A refused registration must leave no account behind, so no code may be on screen.
    expect(await byTestID(page, 'AccountsScreen-Code').count()).toBe(0);

    expect(journey.errors).toEqual([]);
    await expectNothingSecretShown(journey, suite.app);
  });

  it('shows no request from a tampered poll answer, and both once an answer comes through', async () => {
    const journey = await signedIn(43);
    const { page } = journey;
    const person = typedPerson(43);
    // A function, so that each use counts the calls made up to that moment.
    const polls = () =>
      suite.app.standin.apiCalls().filter((call) => call.path === '/api/requests' && call.method === 'POST');
    // Taken before the sign-in starts, because earlier polls may be in the list already. With 2
    // before, the test waits for exactly 3.
    const pollsBefore = polls().length;
    // Ordered ahead of the other device, whose push sets off the poll that gets the altered
    // answer.
    suite.app.standin.tamperNextSignedAnswer('signature');
    const spoiled = await suite.otherDevice(person.email);
    await expect.poll(() => polls().length).toBe(pollsBefore + 1);
    // The answer was refused: the person stays on the accounts screen and is told.
    const told = byTestID(page, 'ToastContainer-InfoToast');
    await told.waitFor();
    expect(await told.innerText()).toContain("Can't sign in. Please try again later.");
    expect(await byTestID(page, 'RequestScreen').count()).toBe(0);

    // The next push brings a good answer, with the earlier sign-in that is still open behind the new one.
    const next = await suite.otherDevice(person.email, true);
    // The exact match matters with numbers: otherwise a button named 42 would also match a search
    // for 4.
    await page.getByRole('button', { name: await next.number(), exact: true }).click();
    expect(await next.outcome()).toBe('approved');
    // Once the newer request is approved, the earlier one takes its place on screen. Declining it
    // and reading "denied" on the first device proves that each answer went to its own request.
    await byTestID(page, 'RequestScreen-Button-Decline').click();
    expect(await spoiled.outcome()).toBe('denied');
    await byTestID(page, 'AccountsScreen-Code').waitFor();

    expect(journey.errors).toEqual([]);
    await expectNothingSecretShown(journey, suite.app);
  });
  it('offers the first sign-in again on the welcome screen once the stand-in is back', async () => {
    const journey = await suite.open();
    const { page, context } = journey;
    const continueButton = byTestID(page, 'NoAccountsScreen-Continue');
    // Start-up has to finish with the server reachable, so that the outage begins on a welcome
    // screen that already offers the sign-in.
    await continueButton.waitFor();

    await context.route(`${suite.app.standin.url}/**`, (route) => route.abort('connectionrefused'));
    await hideAndShow(page);
    // Coming to the front made the first failing check; these two steps of a second each bring the
    // second and third.
    for (let sample = 1; sample < 3; sample += 1) await page.clock.fastForward(RETRY_MILLIS);
    await byTestID(page, 'NoAccountsScreen-NoContinue').waitFor();
    expect(await byTestID(page, 'ToastContainer-InfoToast').innerText()).toContain(
      'Server unavailable. Please try again later.',
    );
    expect(await continueButton.count()).toBe(0);

    // The app keeps checking while the banner shows; the next check finds the server answering.
    await context.unroute(`${suite.app.standin.url}/**`);
    // One full watch interval has to pass before the app asks again, so removing the route alone
    // would not bring the button back.
    await page.clock.fastForward(SERVER_WATCH_MILLIS);
    await continueButton.waitFor();
    expect(await byTestID(page, 'ToastContainer-InfoToast').count()).toBe(0);
    await snapshot(page, 'welcome-server-back');
    // The button must work as well as show, so the sign-in is carried through to the end of the
    // introduction.
    await signInThroughPopup(page, continueButton, typedPerson(45));
    await finishIntroduction(page);

    expect(journey.errors).toEqual([]);
  });
});

/*
 * Drives the app in a browser to check that a sign-in begun on another device lands in the app's
 * store, and that three dialogs show and respond to keyboard and mouse. Each test opens its own
 * context through openListening, which returns only once start-up is over and both values needed
 * for registering are in the state. The push test must run addAccount before the other device
 * starts, because the sign-in is begun for that account's email. Both tests reach into the page
 * through the __ostrelTest hook and end by requiring that no page error was collected.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { codeFromSignInPage, startSignInOnOtherDevice } from './support/otherDevice';
import type { TestHandle } from '../web/testHooks';
import { connectBrowser } from './support/openPage';

const SHOTS = 'browser-tests/output';
/** The page's window in a test build, as the journeys see it. */
type Hooked = { __ostrelTest: TestHandle };

/**
 * The sign-in page and the other device both use this email. They must agree, or the request would
 * not belong to the account the page holds.
 */
const ADA = { email: 'ada.browser@tarvo.test', name: 'Ada Lindqvist' };

/** The app in a page that allows notifications, past its start-up and listening for pushes. */
async function openListening(
  browser: Browser,
  size = { width: 390, height: 844 },
  colorScheme: 'light' | 'dark' = 'light',
) {
  const context = await browser.newContext({ viewport: size, colorScheme, permissions: ['notifications'] });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the page loads, so errors from start-up count too. The listener goes on
  // filling the same array after openListening has returned, which is why the tests compare it
  // last.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(inject('appUrl'));
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
  // The app's keys and the push token come from separate steps of the first run; registering needs both.
  await page.waitForFunction(
    () => {
      // The hook may not be there yet on the first checks, so a missing one counts as "not ready"
      // instead of throwing inside the page.
      const appInfo = (window as unknown as Hooked).__ostrelTest?.getState().appInfo;
      return !!appInfo?.pushToken && !!appInfo.appSigningKey;
    },
    null,
    { timeout: 5000 },
  );
  return { context, page, errors };
}

/** Registers an account with the stand-in through the page's own container, as the sign-in flow will. */
async function addAccount(page: Page) {
  // With PKCE, the code can be exchanged only with the verifier that belongs to this URL's
  // challenge. So the URL is made by the page's own backend object, and the same page does the
  // exchange below.
  const authorizeUrl = await page.evaluate(() =>
    (window as unknown as Hooked).__ostrelTest.modules!.backend.authURLWithPKCE('en-US', 'main'),
  );
  const code = await codeFromSignInPage(authorizeUrl, ADA);
  // The function runs in the page and can't see variables of the test process, so the code is
  // handed over as an argument.
  await page.evaluate(async (code) => {
    const { getState, dispatch } = (window as unknown as Hooked).__ostrelTest;
    const modules = (window as unknown as Hooked).__ostrelTest.modules!;
    const accessToken = (await modules.backend.exchangeCode(code))!;
    const keyId = '0000000000000001';
    // The key pair has to exist before registering, which sends its public half. The account
    // stored below carries the same keyId, tying it to this pair.
    const publicKey = await modules.crypto.createUserKeys(keyId);
    const { appInfo, deviceInfo } = getState();
    const answer = await modules.backend.register(
      appInfo.appSigningKey!,
      appInfo.pushToken ?? '',
      deviceInfo.locale,
      deviceInfo.deviceName,
      deviceInfo.securityLevel,
      'FCM',
      '',
      accessToken,
      publicKey,
      appInfo.appId ?? '',
      modules.environment.appVersion,
      'main',
    );
    const { id, name, email } = answer.account as { id: string; name: string; email: string };
    dispatch({ type: 'AppId', appId: answer.app!.id });
    dispatch({ type: 'ReplaceAccounts', accounts: [{ id, name, email, envName: 'main', keyId }] });
  }, code);
}

describe('a sign-in started on another device', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await connectBrowser();
  });

  afterAll(async () => {
    // If connecting failed, the variable was never set and there is nothing to close.
    await browser?.close();
  });

  it('reaches the app over the push stream and is held in its store within a few seconds', async () => {
    const { context, page, errors } = await openListening(browser);
    try {
      await addAccount(page);
      // Only the push brings a request this soon; how soon on an idle machine is a benchmark's matter.
      await startSignInOnOtherDevice(browser, ADA.email, 'Tarvo Mail');
      // The state is looked at every 20 ms for at most 3 seconds. The optional chaining lets the
      // check go on while no request is held.
      await page.waitForFunction(
        () => (window as unknown as Hooked).__ostrelTest.getState().requests.current?.application === 'Tarvo Mail',
        null,
        { timeout: 3000, polling: 20 },
      );
      const held = await page.evaluate(() => (window as unknown as Hooked).__ostrelTest.getState().requests.current);
      expect(held).toMatchObject({ envName: 'main', city: 'Tampere', country: 'Finland' });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the page dialogs of the platform', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await connectBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  const sizes = { phone: { width: 390, height: 844 }, desktop: { width: 1280, height: 800 } };

  it.each([
    ['phone', 'light'],
    ['phone', 'dark'],
    ['desktop', 'light'],
    ['desktop', 'dark'],
  ] as const)('show the consent alert, the settings hint and the rating prompt (%s, %s)', async (size, scheme) => {
    const { context, page, errors } = await openListening(browser, sizes[size], scheme);
    try {
      await page.evaluate(() =>
        (window as unknown as Hooked).__ostrelTest.dispatch({
          type: 'CrashReportingConsentRequested',
          handleRequest: true,
        }),
      );
      const alert = page.getByRole('alertdialog', { name: 'Help make this app better' });
      await alert.waitFor();
      // Focus may move a moment after the alert appears, so this polls. The checks after the Tab
      // keys read it once, as the key press has been handled by then.
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe("Don't send");
      await page.screenshot({ path: `${SHOTS}/consent-alert-${size}-${scheme}.png` });
      const focused = () => page.evaluate(() => document.activeElement?.textContent);
      await page.keyboard.press('Tab');
      expect(await focused()).toBe('Send');
      // The second Tab comes back to the first button, which shows that focus stays within the
      // alert's two buttons.
      await page.keyboard.press('Tab');
      expect(await focused()).toBe("Don't send");
      await page.keyboard.press('Escape');
      await alert.waitFor({ state: 'detached' });
      // Escape has to count as a refusal that is saved. With no stored setting the value read is
      // undefined, which is not false, so closing the alert without storing an answer would fail
      // here.
      await expect
        .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('settings') ?? '{}').crashReportingEnabled))
        .toBe(false);

      // The evaluate call waits for any promise it is given. Were open() to return one that
      // settles only when the hint closes, the test would never reach the OK button.
      await page.evaluate(() => (window as unknown as Hooked).__ostrelTest.platform!.appSettings.open());
      const hint = page.getByRole('alertdialog', { name: 'Allow notifications for this site' });
      await hint.waitFor();
      await page.screenshot({ path: `${SHOTS}/settings-hint-${size}-${scheme}.png` });
      await hint.getByRole('button', { name: 'OK' }).click();
      await hint.waitFor({ state: 'detached' });

      await page.evaluate(() =>
        (window as unknown as Hooked).__ostrelTest.platform!.ratingPrompt.show({
          appStoreId: '1',
          playStoreId: 'com.tarvo.vrk.ostrel',
          preferredAndroidStore: 'google',
          preferInApp: true,
          openStoreIfInAppFails: true,
        }),
      );
      const rating = page.getByRole('alertdialog', { name: 'Enjoying the app?' });
      await rating.waitFor();
      await page.screenshot({ path: `${SHOTS}/rating-prompt-${size}-${scheme}.png` });
      // Waiting for the new page starts before the click, so a store page that opens at once can't
      // be missed.
      const [storePage] = await Promise.all([
        context.waitForEvent('page'),
        rating.getByRole('button', { name: 'Rate now' }).click(),
      ]);
      expect(storePage.url()).toContain('/store/apps/details?id=com.tarvo.vrk.ostrel');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectBrowser, openPage } from './support/openPage';

describe('adding an account in the browser', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await connectBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('signs in through the popup of the stand-in and holds the account', async () => {
    const { context, page, errors } = await openPage(browser, '/', 'light');
    try {
      // The cold start reads the device facts and makes the app's key pairs.
      await page.waitForFunction(() => {
        const appInfo = window.ostrelTestHook?.store.getState().appInfo;
        return appInfo?.initialized === true && !!appInfo.appSigningKey;
      });

      const popupOpened = context.waitForEvent('page');
      await page.evaluate(() => window.ostrelTestHook!.store.dispatch({ type: 'SignInStart' }));
      const popup = await popupOpened;
      // The hand-back page closes the popup at once: listen before the click.
      const popupClosed = popup.waitForEvent('close');
      await popup.getByRole('button', { name: /Continue as Ada Lindqvist/ }).click();
      await popupClosed;

      await page.waitForFunction(() => {
        const state = window.ostrelTestHook!.store.getState();
        return state.accounts.length === 1 && state.appInfo.waiting === false;
      });
      const state = await page.evaluate(() => window.ostrelTestHook!.store.getState());
      expect(state.accounts[0]).toMatchObject({ email: 'ada@tarvo.test', name: 'Ada Lindqvist', envName: 'main' });
      expect(state.appInfo.appId).toBeTruthy();
      expect(state.errors).toEqual({ serverValidationFailed: false, unknownError: false, serverUnavailable: false });
      await page.waitForFunction(() => {
        const { accounts, otp } = window.ostrelTestHook!.store.getState();
        return /^\d{6}$/.test(otp.codes[accounts[0].id] ?? '');
      });
      expect(page.url()).not.toContain('code=');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('signs in in the same tab when the popup is blocked; the redirect comes back as the launch URL', async () => {
    const { context, page, errors } = await openPage(browser, '/', 'light');
    try {
      // A blocker answers the app's window.open with nothing.
      await context.addInitScript(() => {
        window.open = () => null;
      });
      await page.reload();
      await page.waitForFunction(() => !!window.ostrelTestHook?.store.getState().appInfo.appSigningKey);
      await page.evaluate(() => window.ostrelTestHook!.store.dispatch({ type: 'SignInStart' }));
      await page.waitForURL(/\/oauth\/authorize\?/);
      await page.getByRole('button', { name: /Continue as Bruno Castell/ }).click();

      await page.waitForFunction(() => {
        const state = window.ostrelTestHook?.store.getState();
        return state?.accounts.length === 1 && state.appInfo.waiting === false;
      });
      const state = await page.evaluate(() => window.ostrelTestHook!.store.getState());
      expect(state.accounts[0]).toMatchObject({ email: 'bruno@tarvo.test' });
      expect(new URL(page.url()).pathname).toBe('/');
      expect(page.url()).not.toContain('code=');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/*
 * Runs the start of a sign-in in a test app with fake browsers, and checks which browser opens,
 * what state is left and how a failure is reported. Each test sets up the platform's browsers,
 * dispatches SignInStart, waits for the call or action that shows the flow got through, and lets
 * the app settle before it asserts.
 */
import { describe, expect, it, vi } from 'vitest';
import { readyApp } from '../../test-support/readyApp';
import { scenario } from '../../test-support/scenario';
import { expectNothingSecretShown } from '../../test-support/secretsShown';
import { AccountActions } from '../actions/AccountActions';

describe('starting a sign-in', () => {
  it('goes through the system browser when there is no in-app browser; the redirect comes back as an incoming URL', async () => {
    const app = await readyApp();
    app.platform.inAppBrowser.available = false;
    app.dispatch(AccountActions.SignInStart.create());
    // The middleware returns before the URL is made and checked, so the test polls until the
    // browser has recorded the open.
    await vi.waitFor(() => expect(app.platform.systemBrowser.opened).toHaveLength(1));
    await app.settle();
    const [opened] = app.platform.systemBrowser.opened;
    expect(opened.startsWith(`${app.standin.authorizeUrl}?client_id=SelfyWgwhyp6&`)).toBe(true);
    expect(app.platform.inAppBrowser.opened).toEqual([]);
    expect(app.state().appInfo.waiting).toBeUndefined();

    // The system browser hands no result back to the flow, so the test delivers the redirect URL
    // itself.
    app.dispatch(AccountActions.SignInContinue.create({ url: await app.platform.systemBrowser.signIn() }));
    await app.waitFor('Add');
    await app.settle();
    expect(app.state().accounts.map((account) => account.email)).toEqual(['ada@tarvo.test']);
    expectNothingSecretShown(app);
  });

  it.each([
    ['the system browser cannot open the page', { canOpen: false }],
    ['the availability check fails', { availabilityFailure: new Error('no browser here') }],
  ])('warns and shows the no-browser banner when %s', async (_case, setup) => {
    const app = await scenario();
    app.platform.inAppBrowser.available = false;
    // The two setups fail at different points: canOpen makes openSystemBrowser throw after the URL
    // was made, the other rejects isAvailable before any URL exists. Both end in the catch of
    // startSignIn.
    if ('canOpen' in setup) app.platform.systemBrowser.canOpen = setup.canOpen;
    else app.platform.inAppBrowser.availabilityFailure = setup.availabilityFailure;
    app.dispatch(AccountActions.SignInStart.create());
    await app.waitFor('IsWaiting');
    await app.settle();
    expect(app.ofType('Warn')).toMatchObject([{ subtype: 'startSignIn', logMessage: "Can't start the browser" }]);
    expect(app.state().toast.toastType).toBe('noBrowser');
    expect(app.state().appInfo.waiting).toBe(false);
    expect(app.platform.systemBrowser.opened).toEqual([]);
  });

  it('closes the in-app browser and shows the sign-in banner when its view fails', async () => {
    const app = await scenario();
    app.platform.inAppBrowser.script.push({ failure: new Error('view crashed') });
    app.dispatch(AccountActions.SignInStart.create());
    await app.waitFor('IsWaiting');
    await app.settle();
    expect(app.logLines.some((line) => line.includes('An error occurred while using the browser'))).toBe(true);
    // One round of closing comes before the page is opened, the second from the catch.
    expect(app.platform.inAppBrowser).toMatchObject({ closes: 2, authCloses: 2 });
    expect(app.state().toast.toastType).toBe('cantSignIn');
    // openInAppBrowser handles its own failure, so the catch in startSignIn, which would warn and
    // show noBrowser, does not run.
    expect(app.types()).not.toContain('Warn');
  });
});

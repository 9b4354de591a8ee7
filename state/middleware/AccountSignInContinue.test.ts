import { describe, expect, it } from 'vitest';
import { readyApp } from '../../test-support/readyApp';
import { scenario } from '../../test-support/scenario';
import { expectNothingSecretShown } from '../../test-support/secretsShown';
import { AccountActions } from '../actions/AccountActions';

const REDIRECT = 'tarvo-zemzem://www.tarvo.test/signInDone';

/**
 * The URL is requested through the app's own backend module, so the verifier that matches the code
 * is held by the same app that later exchanges it.
 */
async function redirectWithCode(app: Awaited<ReturnType<typeof readyApp>>) {
  // A sign-in page opened at the stand-in: its redirect carries a code the stand-in will exchange.
  const authorize = await app.modules.backend.authURLWithPKCE('en-US', 'main');
  return app.standin.signInAt(authorize, { email: 'ada@tarvo.test', name: 'Ada Lindqvist' });
}

describe('the sign-in callback', () => {
  // The first three rows each change one part of the redirect: scheme, host or path. The last
  // cannot be parsed as a URL, and its query still has to be cut before logging.
  it.each([
    ['another scheme', 'https://www.tarvo.test/signInDone?code=SECRETCODE1'],
    ['another host', 'tarvo-zemzem://elsewhere.test/signInDone?code=SECRETCODE1'],
    ['another path', 'tarvo-zemzem://www.tarvo.test/other?code=SECRETCODE1'],
    ['no URL at all', 'not a url?code=SECRETCODE1'],
  ])('drops a URL with %s before the waiting screen comes up', async (_case, url) => {
    const app = await scenario();
    app.dispatch(AccountActions.SignInContinue.create({ url }));
    await app.settle();
    // The exact list proves that no IsWaiting action was sent, so the waiting screen never came
    // up.
    expect(app.types()).toEqual(['SignInContinue']);
    expect(app.logLines.some((line) => line.includes('Dropping a URL that is not the sign-in redirect'))).toBe(true);
    expect(app.logLines.join('\n')).not.toContain('SECRETCODE1');
  });

  it('handles a redirect that comes twice (browser result and incoming URL) once', async () => {
    const app = await readyApp();
    const url = await redirectWithCode(app);
    app.dispatch(AccountActions.SignInContinue.create({ type: 'success', url }));
    app.dispatch(AccountActions.SignInContinue.create({ url }));
    await app.waitFor('Add');
    await app.settle();
    // The second dispatch is stopped by the debouncer before it can raise the flag, so there is
    // one true and one false instead of two of each.
    expect(app.ofType('IsWaiting').map((action) => action.value)).toEqual([true, false]);
    expect(app.standin.apiCalls().filter((call) => call.path === '/api/register')).toHaveLength(1);
    expect(app.logLines.filter((line) => line.includes('Dropping duplicate callback'))).toHaveLength(1);

    // Even once the first sign-in has ended, the same URL leaves the waiting flag alone.
    app.dispatch(AccountActions.SignInContinue.create({ url }));
    await app.settle();
    expect(app.state().appInfo.waiting).toBe(false);
    expectNothingSecretShown(app, [new URL(url).searchParams.get('code')!]);
  });

  it('takes the code of the fragment when the query holds none, and the query first when both do', async () => {
    const app = await readyApp();
    const code = new URL(await redirectWithCode(app)).searchParams.get('code');
    app.dispatch(AccountActions.SignInContinue.create({ url: `${REDIRECT}#code=${code}` }));
    await app.waitFor('Add');
    // A fresh app has no Add on record, so the wait below can't be met by the first sign-in.
    const second = await readyApp();
    const secondCode = new URL(await redirectWithCode(second)).searchParams.get('code');
    second.dispatch(AccountActions.SignInContinue.create({ url: `${REDIRECT}?code=${secondCode}#code=wrong` }));
    await second.waitFor('Add');
  });

  it('shows the banner for a redirect without a code, naming the URL without its query', async () => {
    const app = await readyApp();
    // The missing code is noticed before a key pair is requested or an exchange begins, so the
    // error goes straight to the banner.
    app.dispatch(AccountActions.SignInContinue.create({ type: 'success', url: `${REDIRECT}?error=access_denied` }));
    await app.waitFor('ShowToast');
    expect(app.state().toast.toastType).toBe('cantSignIn');
    expect(app.state().appInfo.waiting).toBe(false);
    const line = app.logLines.find((text) => text.includes("Couldn't process result from browser"))!;
    expect(line).toContain(`No authorization code in callback uri ${REDIRECT}`);
    expect(line).not.toContain('access_denied');
  });

  it('clears the waiting flag without a banner when no PKCE verifier is held', async () => {
    const app = await readyApp();
    app.dispatch(AccountActions.SignInContinue.create({ url: `${REDIRECT}?code=anything` }));
    // The value test matters: IsWaiting is first sent with true, and a wait on the type alone
    // would end there.
    await app.waitFor('IsWaiting', (action) => action.value === false);
    await app.settle();
    // Both parts are expected in one line because the exchange error is wrapped with its original
    // message kept. The middleware searches that text for "No PKCE secret" to decide against the
    // banner.
    expect(app.logLines.some((line) => line.includes('Token exchange failed') && line.includes('No PKCE secret'))).toBe(
      true,
    );
    expect(app.state().appInfo.waiting).toBe(false);
    expect(app.types()).not.toContain('ShowToast');
    expect(app.logLines.join('\n')).not.toContain('code=anything');
  });

  it('clears the waiting flag without a banner when the person closes the browser', async () => {
    const app = await readyApp();
    // The scripted close gives a browser result without a URL, which the middleware treats as a
    // cancelled sign-in and not as a failure.
    app.platform.inAppBrowser.script.push({ closeView: true });
    app.dispatch(AccountActions.SignInStart.create());
    await app.waitFor('IsWaiting', (action) => action.value === false);
    await app.settle();
    expect(app.ofType('IsWaiting').map((action) => action.value)).toEqual([true, false]);
    expect(app.types()).not.toContain('ShowToast');
    expect(app.logLines.some((line) => line.includes('User aborted the sign in: cancel'))).toBe(true);
  });
});

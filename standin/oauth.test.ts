import { createHash, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { startTestStandin } from '../test-support/startTestStandin';
import type { StandinHandle } from './standinHandle';

const USER = { email: 'eve@tarvo.test', name: 'Eve Marsh' };

/**
 * The 32 random bytes give a verifier of 43 base64url characters, and its 32-byte SHA-256 digest
 * gives a challenge of 43 as well. The hash is taken over the verifier's text, not over the random
 * bytes, as S256 requires.
 */
function pkcePair() {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/**
 * The change is spread last, so a test can spoil one parameter and leave the rest valid.
 */
function authorizeUrl(standin: StandinHandle, challenge: string, change: Record<string, string> = {}): string {
  const query: Record<string, string> = {
    client_id: standin.clientId,
    scope: 'pwdless.register',
    response_type: 'code',
    client_redirect: standin.redirectUri,
    locale: 'en-US',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...change,
  };
  return `${standin.authorizeUrl}?${new URLSearchParams(query)}`;
}

/**
 * Signs the user in and takes the code from the redirect's query. The prefix check makes a refusal
 * such as ?error=invalid_scope fail here, not later as a puzzling token error.
 */
async function codeFor(standin: StandinHandle, challenge: string): Promise<string> {
  const location = await standin.signInAt(authorizeUrl(standin, challenge), USER);
  expect(location.startsWith(`${standin.redirectUri}?code=`)).toBe(true);
  return new URL(location).searchParams.get('code')!;
}

/**
 * The caller adds the code and its verifier; a field named again in its argument replaces the
 * default, since it is spread last. Passing URLSearchParams makes fetch send the body as a form,
 * the one type the token route accepts.
 */
function exchange(standin: StandinHandle, fields: Record<string, string>) {
  return fetch(standin.tokenUrl, {
    method: 'POST',
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      redirect_uri: standin.redirectUri,
      client_id: standin.clientId,
      client_secret: standin.clientSecret,
      ...fields,
    }),
  });
}

describe('authorization server', () => {
  it('signs a typed user in and exchanges the code, with its verifier, once', async () => {
    const standin = await startTestStandin();
    const { verifier, challenge } = pkcePair();
    const code = await codeFor(standin, challenge);

    const answer = await exchange(standin, { code, code_verifier: verifier });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    const token = (await answer.json()) as Record<string, unknown>;
    expect(token).toMatchObject({ token_type: 'Bearer', access_token: expect.stringMatching(/^[\w-]{40,}$/) });

    // This exchange is identical to the first, so only the code's earlier use can fail it.
    const replay = await exchange(standin, { code, code_verifier: verifier });
    expect(replay.status).toBe(400);
    expect(await replay.json()).toEqual({ error: 'invalid_grant' });
  });

  it('accepts the challenge of the RFC 7636 example verifier', async () => {
    const standin = await startTestStandin();
    // A fixed, published pair ties the server's hashing to the standard. Pairs made by pkcePair
    // could not show a mistake that the helper and the server had in common.
    const code = await codeFor(standin, 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
    const answer = await exchange(standin, { code, code_verifier: 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk' });
    expect(answer.status).toBe(200);
  });

  it('refuses a wrong verifier and uses the code up doing so', async () => {
    const standin = await startTestStandin();
    const { verifier, challenge } = pkcePair();
    const code = await codeFor(standin, challenge);
    // A verifier from another pair is well formed but hashes to a different challenge, so it is
    // the comparison that refuses it. The right verifier then fails too, which shows the code was
    // spent.
    const wrong = await exchange(standin, { code, code_verifier: pkcePair().verifier });
    expect([wrong.status, await wrong.json()]).toEqual([400, { error: 'invalid_grant' }]);
    const right = await exchange(standin, { code, code_verifier: verifier });
    expect(right.status).toBe(400);
  });

  // Each row spoils one value of a working exchange. The server checks the grant type first, then
  // the client, then the code with what is bound to it, and only a client failure gives 401.
  it.each([
    ['a wrong client secret', { client_secret: 'nope' }, 401, 'invalid_client'],
    ['another client', { client_id: 'Other' }, 401, 'invalid_client'],
    ['another redirect address', { redirect_uri: 'https://evil.test/cb' }, 400, 'invalid_grant'],
    ['another grant type', { grant_type: 'password' }, 400, 'unsupported_grant_type'],
    ['an unknown code', { code: 'made-up' }, 400, 'invalid_grant'],
  ])('refuses an exchange with %s', async (_case, change, status, error) => {
    const standin = await startTestStandin();
    const { verifier, challenge } = pkcePair();
    const code = await codeFor(standin, challenge);
    const answer = await exchange(standin, { code, code_verifier: verifier, ...change });
    expect([answer.status, await answer.json()]).toEqual([status, { error }]);
  });

  it('lets a code expire', async () => {
    let now = Date.now();
    const standin = await startTestStandin({ now: () => now, codeLifetimeMs: 1000 });
    const { verifier, challenge } = pkcePair();
    const code = await codeFor(standin, challenge);
    now += 1001;
    expect((await exchange(standin, { code, code_verifier: verifier })).status).toBe(400);
  });

  it.each([
    ['another client', { client_id: 'Other' }],
    ['another redirect address', { client_redirect: 'https://evil.test/cb' }],
  ])('shows an error page, without redirecting, for %s', async (_case, change) => {
    const standin = await startTestStandin();
    // By default fetch follows redirects, so without the manual mode a wrongly sent redirect would
    // not show up as this answer's status and location.
    const answer = await fetch(authorizeUrl(standin, pkcePair().challenge, change), { redirect: 'manual' });
    expect(answer.status).toBe(400);
    expect(answer.headers.get('location')).toBeNull();
  });

  // Client and redirect address stay right in these rows, so the error can travel to the client in
  // the redirect. The refusal comes when the page is asked for, before there is a form to send.
  it.each([
    [{ scope: 'openid' }, 'invalid_scope'],
    [{ response_type: 'token' }, 'unsupported_response_type'],
    [{ code_challenge_method: 'plain' }, 'invalid_request'],
    [{ code_challenge: 'short' }, 'invalid_request'],
  ])('sends %j back to the client as %s', async (change, error) => {
    const standin = await startTestStandin();
    const location = await standin.signInAt(authorizeUrl(standin, pkcePair().challenge, change), USER);
    expect(location).toBe(`${standin.redirectUri}?error=${error}`);
  });

  it('takes each sign-in page once', async () => {
    const standin = await startTestStandin();
    const html = await (await fetch(authorizeUrl(standin, pkcePair().challenge))).text();
    expect(html).toContain('Ada Lindqvist');
    // The hidden field holds the page's id, and both posts below send this same one.
    const page = /name="page" value="([^"]+)"/.exec(html)![1];
    const post = () =>
      fetch(`${standin.url}/oauth/authorize`, {
        method: 'POST',
        body: new URLSearchParams({ page, ...USER }),
        redirect: 'manual',
      });
    expect((await post()).status).toBe(303);
    expect((await post()).status).toBe(400);
  });

  describe('for the web app', () => {
    async function signInPage(standin: StandinHandle) {
      const html = await (await fetch(authorizeUrl(standin, pkcePair().challenge))).text();
      return { html, page: /name="page" value="([^"]+)"/.exec(html)![1] };
    }

    it('hands the redirect back to the app origin alone when the page asks', async () => {
      const standin = await startTestStandin();
      // Admitted with a trailing slash, yet the script below must name the origin without one,
      // because an origin has no path.
      standin.admitAppOrigin('http://127.0.0.1:8161/');
      const { html, page } = await signInPage(standin);
      expect(html).toContain('name="hand_back" value="page"');
      const answer = await fetch(`${standin.url}/oauth/authorize`, {
        method: 'POST',
        body: new URLSearchParams({ page, hand_back: 'page', ...USER }),
        redirect: 'manual',
      });
      // The answer is 200 and not 303 because the redirect sits in the page's script, from which
      // the next lines read it.
      expect(answer.status).toBe(200);
      const handBack = await answer.text();
      const redirect = /var redirect = "([^"]+)"/.exec(handBack)![1];
      expect(redirect.startsWith(`${standin.redirectUri}?code=`)).toBe(true);
      // The second argument of postMessage limits delivery to that origin, so the code does not
      // reach an opener from elsewhere.
      expect(handBack).toContain(`}, appOrigin);`);
      expect(handBack).toContain('var appOrigin = "http://127.0.0.1:8161"');
      expect(handBack).toContain(`appOrigin + "/signInDone?code=`);
    });

    it('hands it back to the admitted app that opened the page, and still redirects a client that does not ask', async () => {
      const standin = await startTestStandin();
      standin.admitAppOrigin('http://127.0.0.1:8161');
      standin.admitAppOrigin('http://localhost:8161');
      const opened = await fetch(authorizeUrl(standin, pkcePair().challenge), {
        headers: { referer: 'http://localhost:8161/' },
      });
      const page = /name="page" value="([^"]+)"/.exec(await opened.text())![1];
      const answer = await fetch(`${standin.url}/oauth/authorize`, {
        method: 'POST',
        body: new URLSearchParams({ page, hand_back: 'page', ...USER }),
      });
      expect(await answer.text()).toContain('var appOrigin = "http://localhost:8161"');

      // App origins are still admitted here, so the plain redirect comes from the form not asking
      // for the hand-back.
      const location = await standin.signInAt(authorizeUrl(standin, pkcePair().challenge), USER);
      expect(location.startsWith(`${standin.redirectUri}?code=`)).toBe(true);
    });

    it('offers no hand-back without an app origin', async () => {
      const standin = await startTestStandin();
      const { html, page } = await signInPage(standin);
      expect(html).not.toContain('hand_back');
      // The form asks for something its page never offered. That page was sealed without an app
      // origin, so there is nowhere to hand the redirect to and the ordinary 303 follows.
      const answer = await fetch(`${standin.url}/oauth/authorize`, {
        method: 'POST',
        body: new URLSearchParams({ page, hand_back: 'page', ...USER }),
        redirect: 'manual',
      });
      expect(answer.status).toBe(303);
    });
  });
});

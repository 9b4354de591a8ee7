import { describe, expect, it } from 'vitest';
import { getPlaintext } from './getPlaintext';
import { AppError } from './AppError';
import { Constants } from './Constants';
import {
  APP_VERSION,
  addAccount,
  failureOf,
  lastCall,
  signIn,
  testBackend,
  type TestBackend,
} from '../test-support/testBackend';

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * A string must match the authorization header exactly, as with a known access token; a pattern is
 * for signatures, whose value can't be written down beforehand. The result goes into
 * `toMatchObject`, which ignores further headers, so a header that must be absent needs its own
 * check.
 */
function commonHeaders(authorization: RegExp | string) {
  return {
    accept: JSON_TYPE,
    'content-type': JSON_TYPE,
    authorization: typeof authorization === 'string' ? authorization : expect.stringMatching(authorization),
    'x-qelvorn-version': APP_VERSION,
  };
}

/**
 * 86 Base64 characters and two padding signs make 88 characters, the encoding of exactly 64 bytes.
 */
const DIGEST = /^Digest [A-Za-z0-9+/]{86}==$/;

describe('authURLWithPKCE and exchangeCode', () => {
  it('builds the authorize URL exactly, with and without a locale', async () => {
    const { standin, backend } = await testBackend();
    const redirect = encodeURIComponent(Constants.REDIRECT_URI);
    const head =
      `${standin.authorizeUrl}?client_id=SelfyWgwhyp6&scope=pwdless.register&response_type=code` +
      `&client_redirect=${redirect}`;
    // This part stays a live pattern because the challenge differs from one sign-in to the next.
    // An S256 challenge is a 32-byte hash in unpadded base64url, hence 43 characters; the closing
    // `$` rules out further parameters.
    const tail = '&code_challenge=([A-Za-z0-9_-]{43})&code_challenge_method=S256$';
    // The head holds `?` and `.`, which a pattern would read as operators: an unescaped `?` would
    // make the character before it optional and never match the question mark itself.
    const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

    expect(await backend.authURLWithPKCE('en-US', 'main')).toMatch(new RegExp(`^${escaped(head)}&locale=en-US${tail}`));
    expect(await backend.authURLWithPKCE(undefined, 'main')).toMatch(new RegExp(`^${escaped(head)}${tail}`));
    // A blank becomes %20, the slash %2F and ü its two UTF-8 bytes %C3%BC, while !~*'() stay as
    // they are. The closing `&` proves that the value ends there.
    expect(await backend.authURLWithPKCE("sr Latn/ü!~*'()", 'main')).toContain("&locale=sr%20Latn%2F%C3%BC!~*'()&");
    // The expected URLs above are built from the same constant as the real ones, so they would
    // follow a change of it; this literal would not.
    expect(redirect).toBe('tarvo-zemzem%3A%2F%2Fwww.tarvo.test%2FsignInDone');
  });

  it('signs in through the stand-in and exchanges the code for a token that registers', async () => {
    const t = await testBackend();
    const { accessToken } = await signIn(t);
    expect(accessToken).toMatch(/^[A-Za-z0-9_-]{40,}$/);
  });

  it('fails a replayed code and a code whose verifier was replaced with the status of the answer', async () => {
    const t = await testBackend();
    const { code } = await signIn(t);
    // Has the native side hold a verifier, so that the exchange gets as far as an answer with a
    // status. With none held it would reject with "No PKCE secret", as the last test of this group
    // shows.
    await t.backend.authURLWithPKCE('en-US', 'main');
    const replayed = await failureOf(t.backend.exchangeCode(code));
    // The message has two blanks in a row because `exchangeCode` passes an empty detail between
    // the code and the status.
    expect([replayed.code, replayed.extra, replayed.message]).toEqual([
      'backendResponseStatus',
      400,
      'backendResponseStatus:  - 400',
    ]);

    const redirect = await t.standin.signInAt(await t.backend.authURLWithPKCE('en-US', 'main'), {
      email: 'ada@tarvo.test',
      name: 'Ada',
    });
    await t.backend.authURLWithPKCE('en-US', 'main'); // a second sign-in start replaces the verifier
    // The code belongs to the challenge in the first URL, but the exchange now uses the verifier
    // of the second, so the two no longer fit together.
    const wrongVerifier = await failureOf(t.backend.exchangeCode(new URL(redirect).searchParams.get('code')!));
    expect([wrongVerifier.code, wrongVerifier.extra]).toEqual(['backendResponseStatus', 400]);
  });

  it('passes the native "No PKCE secret" rejection on unchanged', async () => {
    const { backend } = await testBackend();
    // `exchangeCode` has no catch around the native call, so the rejection arrives unwrapped;
    // `_callApi`, by contrast, turns foreign failures into `backendRequest`.
    const failure = await backend.exchangeCode('some-code').catch((error: unknown) => error as Error);
    expect(failure).not.toBeInstanceOf(AppError);
    // This is the check that fails if the exchange resolves after all; the one above would also
    // pass for a plain string or undefined.
    expect((failure as Error).message).toContain('No PKCE secret');
  });
});

describe('register', () => {
  it('posts the unsigned body with "Bearer" and no app id, and gives the verified answer', async () => {
    const t = await testBackend();
    const { answer, accessToken, accountPublicKey } = await addAccount(t);

    expect(answer).toEqual({
      app: { id: expect.any(String) },
      account: {
        id: expect.any(String),
        name: 'Ada Lindqvist',
        email: 'ada@tarvo.test',
        totpSecret: expect.any(String),
      },
    });
    const call = lastCall(t.standin);
    expect(call).toMatchObject({ method: 'POST', path: '/api/register', status: 200 });
    expect(call.headers).toMatchObject(commonHeaders(`Bearer ${accessToken}`));
    expect(call.headers['x-qelvorn-app']).toBeUndefined();
    // Some arguments of `register` travel under other names: `locale` as `language`, and the two
    // public keys both as `publicKey`, told apart by the `app` and `account` objects around them.
    expect(call.body).toEqual({
      app: {
        pushToken: 'push-token-0001',
        publicKey: t.appSigningKey,
        language: 'en-US',
        pushCloud: 'FCM',
        team: 'TEAM1',
        deviceName: 'Test phone',
        securityLevel: 'TEE',
      },
      account: { publicKey: accountPublicKey },
    });
  });

  it('sends the app id when it has one, and adds the account to that app', async () => {
    const t = await testBackend();
    const first = await addAccount(t);
    const second = await addAccount(t, { appId: first.appId, user: { email: 'bruno@tarvo.test', name: 'Bruno' } });
    expect(lastCall(t.standin).headers['x-qelvorn-app']).toBe(first.appId);
    expect(second.appId).toBe(first.appId);
    // Both accounts have to sit under the first app entry; a second entry would mean the app id
    // was ignored.
    expect(t.standin.registeredApps()[0].accounts).toHaveLength(2);
  });

  it('fails with a not-found failure when the backend no longer knows the app id', async () => {
    const t = await testBackend();
    const failure = await failureOf(addAccount(t, { appId: 'forgotten-app' }));
    expect([failure.code, failure.extra, failure.isNotFoundError]).toEqual(['backendResponseStatus', 401, true]);
    // `refusalDetail` lets this marker of the answer body into the message and nothing else of its
    // text.
    expect(failure.message).toContain('not_found');
  });

  it('checks its arguments before anything is sent', async () => {
    const t = await testBackend();
    // Six arguments are empty here, but just two are reported: push token, device name, team and
    // app id may be empty, the last because a new app has none yet.
    const call = t.backend.register('', '', 'en-US', '', 'TEE', 'FCM', '', '', 'KEY', '', APP_VERSION, 'main');
    const failure = await failureOf(call);
    expect([failure.code, failure.extra]).toEqual(['validationFailed', ['appPublicKey', 'accessToken']]);
    expect(failure.message).toContain('Backend.register Expected only truthy values');
    expect(t.standin.apiCalls()).toEqual([]);
  });
});

/**
 * Later signed calls need what registration gives: the app id, and an account whose `keyId` names
 * the key that signs for it.
 */
async function withAccount() {
  const t = await testBackend();
  return { t, ...(await addAccount(t)) };
}

describe('getActiveData', () => {
  it('posts a "Digest" body signed with the app key and gives the requests with ids and sorted numbers', async () => {
    const { t, appId, account } = await withAccount();
    // This request carries its id under `requestId` alone, so `getActiveData` has to copy it to
    // `id`; the expected entry below therefore holds the same value twice.
    const plain = t.standin.startSignIn({ email: 'ada@tarvo.test', idField: 'requestId', city: 'Oulu' });
    const numbered = t.standin.startSignIn({ email: 'ada@tarvo.test', numbers: [37, 12, 85], correctNumber: 12 });

    const { activeRequests, activeUserIds } = await t.backend.getActiveData(appId, 'dbg-1a2b', APP_VERSION, 'main');

    expect(activeUserIds).toEqual([account.id]);
    expect(activeRequests).toEqual([
      expect.objectContaining({ id: plain, requestId: plain, userId: account.id, city: 'Oulu' }),
      expect.objectContaining({ id: numbered, bingoNumbers: [12, 37, 85] }),
    ]);
    const call = lastCall(t.standin);
    expect(call).toMatchObject({ method: 'POST', path: '/api/requests', verifiedWith: 'app', status: 200 });
    expect(call.headers).toMatchObject({ ...commonHeaders(DIGEST), 'x-qelvorn-app': appId, 'x-debug-id': 'dbg-1a2b' });
    // The app key signs this call for the whole app, so no single user is named.
    expect(call.headers['x-qelvorn-user']).toBeUndefined();
    expect(Object.keys(call.body as object)).toEqual(['timestamp']);
    // With one field in the body, the signing text is that field's value alone, without a
    // separator.
    expect(call.signingText).toBe(String((call.body as { timestamp: number }).timestamp));
  });

  it('fails with a not-found failure for an app the backend does not know', async () => {
    const t = await testBackend();
    // Signing goes ahead, since the client can't tell that the id is unknown; the refusal is the
    // backend's own 401.
    const failure = await failureOf(t.backend.getActiveData('no-such-app', null, APP_VERSION, 'main'));
    expect([failure.code, failure.extra, failure.isNotFoundError]).toEqual(['backendResponseStatus', 401, true]);
  });

  it('fails an environment the configuration does not hold before anything is sent', async () => {
    const t = await testBackend();
    // The name is not empty and so passes the argument check; it fails later in
    // `environmentRecord`, after the body is signed but ahead of the native request.
    const failure = await failureOf(t.backend.getActiveData('A1', null, APP_VERSION, 'elsewhere'));
    expect([failure.code, failure.isNotFoundError]).toEqual(['validationFailed', false]);
    expect(t.standin.apiCalls()).toEqual([]);
  });
});

describe('sendAnswer', () => {
  it('patches the answer signed with the account key, marked as from the app', async () => {
    const { t, appId, account } = await withAccount();
    const requestId = t.standin.startSignIn({ email: 'ada@tarvo.test' });

    await t.backend.sendAnswer(appId, account, requestId, 'ACCEPT', 'dbg-9', APP_VERSION, 'main');

    expect(t.standin.outcome(requestId)).toBe('approved');
    const call = lastCall(t.standin);
    expect(call).toMatchObject({ method: 'PATCH', path: '/api/requests', verifiedWith: 'account', status: 204 });
    expect(call.headers).toMatchObject({
      ...commonHeaders(DIGEST),
      'x-qelvorn-app': appId,
      'x-qelvorn-user': account.id,
      'x-qelvorn-fromapp': 'yes',
      'x-debug-id': 'dbg-9',
    });
    const body = call.body as Record<string, unknown>;
    expect(body).toEqual({ timestamp: expect.any(Number), appId, userId: account.id, id: requestId, answer: 'ACCEPT' });
    // The values stand in the alphabetical order of their field names (answer, appId, id,
    // timestamp, userId), not in the order of the body. Both sides must build the same text, or
    // the signature fails.
    expect(call.signingText).toBe(`ACCEPT.${appId}.${requestId}.${body.timestamp}.${account.id}`);
  });

  it('sends the chosen number as text; a wrong number fails with the status of the answer', async () => {
    const { t, appId, account } = await withAccount();
    const right = t.standin.startSignIn({ email: 'ada@tarvo.test', numbers: [37, 12, 85], correctNumber: 12 });
    // Offers the same numbers as the request above but expects 85, so the 37 sent below is an
    // offered number and still wrong.
    const wrong = t.standin.startSignIn({ email: 'ada@tarvo.test', numbers: [37, 12, 85], correctNumber: 85 });

    await t.backend.sendAnswer(appId, account, right, '12', null, APP_VERSION, 'main');
    expect(t.standin.outcome(right)).toBe('approved');
    const failure = await failureOf(t.backend.sendAnswer(appId, account, wrong, '37', null, APP_VERSION, 'main'));
    // A wrong number is a plain refusal with 400. It must not count as not-found, which stands for
    // an app or account the backend has forgotten.
    expect([failure.code, failure.extra, failure.isNotFoundError]).toEqual(['backendResponseStatus', 400, false]);
    expect(t.standin.outcome(wrong)).toBe('wrongNumber');
  });
});

describe('update and unregister', () => {
  it('patches the app facts signed with the app key', async () => {
    const { t, appId } = await withAccount();
    await t.backend.update(appId, { notificationsEnabled: true, pushToken: 'push-token-0002' }, APP_VERSION, 'main');

    const call = lastCall(t.standin);
    expect(call).toMatchObject({ method: 'PATCH', path: '/api/application', verifiedWith: 'app', status: 204 });
    expect(call.headers).toMatchObject({ ...commonHeaders(DIGEST), 'x-qelvorn-app': appId });
    expect(call.signingText).toBe(getPlaintext(call.body));
    // The keys arrive in the order `update` spreads them, timestamp first, so the body is sent as
    // built and is not rearranged for signing.
    expect(Object.keys(call.body as object)).toEqual(['timestamp', 'notificationsEnabled', 'pushToken']);
    expect(t.standin.registeredApps()[0]).toMatchObject({ pushToken: 'push-token-0002', notificationsEnabled: true });
  });

  it('deletes the account signed with its key; a second removal is a not-found failure', async () => {
    const { t, appId, account } = await withAccount();
    await t.backend.unregister(appId, account, APP_VERSION);

    const call = lastCall(t.standin);
    expect(call).toMatchObject({ method: 'DELETE', path: '/api/account', verifiedWith: 'account', status: 204 });
    expect(call.headers).toMatchObject({
      ...commonHeaders(DIGEST),
      'x-qelvorn-app': appId,
      'x-qelvorn-user': account.id,
    });
    // The account's id is called `accountId` here but `userId` in the body of `sendAnswer`; the
    // field name also decides the value's place in the signing text.
    expect(call.body).toEqual({ timestamp: expect.any(Number), appId, accountId: account.id });
    expect(t.standin.registeredApps()[0].accounts).toEqual([]);

    // `unregister` leaves the local key alone, so the second call can still be signed and reaches
    // the backend, which refuses it.
    const again = await failureOf(t.backend.unregister(appId, account, APP_VERSION));
    expect([again.code, again.extra, again.isNotFoundError]).toEqual(['backendResponseStatus', 401, true]);
  });

  it('fails an account without its environment before anything is sent', async () => {
    const { t, appId, account } = await withAccount();
    // Registration has already sent requests, so the test compares counts instead of expecting an
    // empty list.
    const calls = t.standin.apiCalls().length;
    const failure = await failureOf(t.backend.unregister(appId, { ...account, envName: '' }, APP_VERSION));
    // `unregister` itself checks just that there is an account; the empty environment name is
    // caught by the argument check in `_callApi`.
    expect([failure.code, failure.extra]).toEqual(['validationFailed', ['envName']]);
    expect(t.standin.apiCalls()).toHaveLength(calls);
  });
});

describe('X-Debug-Id', () => {
  // Awaits the whole call, so a debug id that made the request fail would fail the test too: a
  // malformed id may cost the header, never the request.
  async function sentDebugId(t: TestBackend, appId: string, debugId: string | null) {
    await t.backend.getActiveData(appId, debugId, APP_VERSION, 'main');
    return lastCall(t.standin).headers['x-debug-id'];
  }

  // A line break could end the header and begin another, as the first row tries with a user
  // header. The last row is one character past the limit of 64.
  it.each([
    ['a line break', 'dbg-1\r\nX-Qelvorn-User: someone'],
    ['a tab', 'dbg\t1'],
    ['a blank', 'dbg 1'],
    ['non-ASCII letters', 'dbg-ü'],
    ['a NUL', 'dbg\u00001'],
    ['more than 64 characters', 'd'.repeat(65)],
  ])('is left out when the id holds %s', async (_case, debugId) => {
    const { t, appId } = await withAccount();
    expect(await sentDebugId(t, appId, debugId)).toBeUndefined();
  });

  it('is sent for a short run of visible ASCII, and left out without an id', async () => {
    const { t, appId } = await withAccount();
    // Exactly 64 characters still pass, the other side of the 65 refused above. The next id ends
    // in `~`, the last visible ASCII character.
    expect(await sentDebugId(t, appId, 'd'.repeat(64))).toBe('d'.repeat(64));
    expect(await sentDebugId(t, appId, 'dbg-0a1b:[x]~')).toBe('dbg-0a1b:[x]~');
    expect(await sentDebugId(t, appId, null)).toBeUndefined();
    expect(await sentDebugId(t, appId, '')).toBeUndefined();
  });
});

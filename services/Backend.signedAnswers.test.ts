import { describe, expect, it } from 'vitest';
import type { TamperMode } from '../standin/StandinState';
import { APP_VERSION, addAccount, failureOf, signIn, testBackend, type TestBackend } from '../test-support/testBackend';

async function withAccount() {
  const t = await testBackend();
  return { t, ...(await addAccount(t)) };
}

const fetchOf = (t: TestBackend, appId: string) => t.backend.getActiveData(appId, null, APP_VERSION, 'main');

const goodRequest = {
  id: 'R1',
  userId: 'U1',
  authenticationStateId: 'S1',
  createdAt: 1700000000000,
  lifetime: 120000,
};

/** A first registration with a throw-away account key, for answers the stand-in is told to give. */
function registerWith(t: Awaited<ReturnType<typeof testBackend>>, accessToken: string) {
  return t.backend.register(
    t.appSigningKey,
    '',
    'en-US',
    '',
    'TEE',
    'FCM',
    '',
    accessToken,
    'KEY',
    '',
    APP_VERSION,
    'main',
  );
}

describe('signed answers', () => {
  it.each(['body', 'signature', 'missing'] as TamperMode[])(
    'fails a fetch whose signed answer is spoiled (%s) with backendResponseSignature',
    async (mode) => {
      const { t, appId } = await withAccount();
      t.standin.tamperNextSignedAnswer(mode);
      const failure = await failureOf(fetchOf(t, appId));
      expect([failure.code, failure.message]).toEqual([
        'backendResponseSignature',
        expect.stringMatching(
          /^backendResponseSignature: Signature check failed - \{"code":"(cryptoVerify|validationFailed)"/,
        ),
      ]);
    },
  );

  it('fails a registration whose answer signature is spoiled with backendResponseSignature', async () => {
    const t = await testBackend();
    t.standin.tamperNextSignedAnswer('signature');
    expect((await failureOf(addAccount(t))).code).toBe('backendResponseSignature');
  });

  it('verifies an empty answer as the empty record, then refuses it for lacking its fields', async () => {
    const { t, appId } = await withAccount();
    t.standin.tamperNextSignedAnswer('empty');
    const failure = await failureOf(fetchOf(t, appId));
    expect([failure.code, failure.message]).toEqual([
      'backendRequest',
      'backendRequest: Malformed backend answer: activeRequests',
    ]);
  });

  it('fails a 2xx answer that is not JSON with backendRequest, without quoting it', async () => {
    const { t, appId } = await withAccount();
    t.standin.answerNextApiCall({ status: 200, body: 'access_token=s3cr3t' });
    const failure = await failureOf(fetchOf(t, appId));
    expect(failure.code).toBe('backendRequest');
    expect(failure.message).not.toContain('s3cr3t');
  });

  it('gives a 404 a status failure that is no not-found failure, whatever its body', async () => {
    const { t, appId } = await withAccount();
    t.standin.answerNextApiCall({ status: 404, body: '{"error":"not_found"}' });
    const failure = await failureOf(fetchOf(t, appId));
    expect([failure.code, failure.extra, failure.isNotFoundError]).toEqual(['backendResponseStatus', 404, false]);
  });
});

describe('reshaped answers that still verify', () => {
  it.each([
    ['a list for an answer', []],
    ['no activeUserIds', { activeRequests: [] }],
    ['a text for the list of requests', { activeRequests: 'R1', activeUserIds: [] }],
    ['a number among the account ids', { activeRequests: [], activeUserIds: ['U1', 7] }],
    ['a request that is a text', { activeRequests: ['R1'], activeUserIds: [] }],
    ['a request without any id', { activeRequests: [{ ...goodRequest, id: undefined }], activeUserIds: [] }],
    ['a request without userId', { activeRequests: [{ ...goodRequest, userId: undefined }], activeUserIds: [] }],
    ['createdAt as text', { activeRequests: [{ ...goodRequest, createdAt: '1700000000000' }], activeUserIds: [] }],
    ['a record for a city', { activeRequests: [{ ...goodRequest, city: { name: 'Oulu' } }], activeUserIds: [] }],
    ['texts for numbers', { activeRequests: [{ ...goodRequest, bingoNumbers: ['12', '37'] }], activeUserIds: [] }],
    ['numbers for the ids', { activeRequests: [{ ...goodRequest, id: 5 }], activeUserIds: [] }],
  ])('refuses a fetch answer with %s as backendRequest', async (_case, reshaped) => {
    const { t, appId } = await withAccount();
    t.standin.answerNextApiCall({ status: 200, body: JSON.stringify(reshaped), signed: true });
    const failure = await failureOf(fetchOf(t, appId));
    expect(failure.code).toBe('backendRequest');
    expect(failure.message).toMatch(/^backendRequest: Malformed backend answer: /);
  });

  it('takes a well-shaped signed answer with optional fields left out or null', async () => {
    const { t, appId } = await withAccount();
    const answer = {
      activeRequests: [{ ...goodRequest, city: null, id: undefined, requestId: 'R7' }],
      activeUserIds: ['U1'],
    };
    t.standin.answerNextApiCall({ status: 200, body: JSON.stringify(answer), signed: true });
    const { activeRequests } = await fetchOf(t, appId);
    expect(activeRequests).toEqual([{ ...goodRequest, id: 'R7', requestId: 'R7', city: null }]);
  });

  const account = { id: 'U1', name: 'Ada', email: 'ada@tarvo.test', totpSecret: 'JBSWY3DPEHPK3PXP' };
  it.each([
    ['no account', { app: { id: 'A1' } }],
    ['an account without its secret', { app: { id: 'A1' }, account: { ...account, totpSecret: undefined } }],
    ['the account id and name swapped for numbers', { account: { ...account, id: 1, name: 2 } }],
    ['a text for the app', { app: 'A1', account }],
    ['an app without an id', { app: {}, account }],
  ])('refuses a registration answer with %s as backendRequest', async (_case, reshaped) => {
    const t = await testBackend();
    const { accessToken } = await signIn(t);
    t.standin.answerNextApiCall({ status: 200, body: JSON.stringify(reshaped), signed: true });
    const call = registerWith(t, accessToken);
    const failure = await failureOf(call);
    expect(failure.code).toBe('backendRequest');
  });

  it('takes a registration answer without an app record', async () => {
    const t = await testBackend();
    const { accessToken } = await signIn(t);
    t.standin.answerNextApiCall({
      status: 200,
      body: JSON.stringify({ account: { ...account, extra: 'kept' } }),
      signed: true,
    });
    const answer = await registerWith(t, accessToken);
    expect(answer).toEqual({ account: { ...account, extra: 'kept' } });
  });
});

describe('log lines', () => {
  it('hold no token, code, secret, push token or Authorization value of a whole session', async () => {
    const { t, appId, account, accessToken, code, answer } = await withAccount();
    const requestId = t.standin.startSignIn({ email: 'ada@tarvo.test' });
    await fetchOf(t, appId);
    await t.backend.sendAnswer(appId, account, requestId, 'ACCEPT', 'dbg-1', APP_VERSION, 'main');
    await t.backend.update(appId, { notificationsEnabled: true, pushToken: 'push-token-0002' }, APP_VERSION, 'main');
    await t.backend.unregister(appId, account, APP_VERSION);
    await failureOf(t.backend.unregister(appId, account, APP_VERSION));
    await t.backend.authURLWithPKCE('en-US', 'main');
    await failureOf(t.backend.exchangeCode(code));

    const authorizations = t.standin.apiCalls().map((call) => call.headers.authorization.split(' ')[1]);
    const secrets = [
      accessToken,
      code,
      answer.account.totpSecret,
      'push-token-0001',
      'push-token-0002',
      t.standin.clientSecret,
      ...authorizations,
    ];
    const log = t.logLines.join('\n');
    expect(log).toContain('Requesting');
    // The refused exchange is logged with the server's answer, which names the error and nothing secret.
    expect(log).toMatch(/Unexpected backend response status.*invalid_grant/);
    for (const secret of secrets) expect(log).not.toContain(secret);
    expect(log).not.toMatch(/Bearer|Digest|code_challenge/);
  });
});

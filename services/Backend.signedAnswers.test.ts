/*
 * Tests how the backend client treats answers whose signature is spoiled, whose signature holds
 * but whose fields were rearranged, or whose shape is wrong. Most tests set up a test backend,
 * tell the standin server how to give its next answer, make one call and compare the failure's
 * code and message. A refused shape is reported with the same code as a bad signature. A property
 * test feeds arbitrary values straight to the two answer checks, and the last test searches the
 * log of a whole session for secrets.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { TamperMode } from '../standin/StandinState';
import { AppError } from './AppError';
import { activeDataOf, registerAnswerOf } from './backendAnswers';
import { getPlaintext } from './getPlaintext';
import { APP_VERSION, addAccount, failureOf, signIn, testBackend, type TestBackend } from '../test-support/testBackend';

/**
 * Registers an account before returning, which uses up signed answers of its own. A test must
 * therefore set its spoiled or canned answer after this call, or the registration would receive
 * it.
 */
async function withAccount() {
  const t = await testBackend();
  return { t, ...(await addAccount(t)) };
}

/**
 * Returns the promise without waiting, so that failureOf can take over the rejection.
 */
const fetchOf = (t: TestBackend, appId: string) => t.backend.getActiveData(appId, null, APP_VERSION, 'main');

/**
 * Has every field these tests expect a request to have, so a case can change one field and be
 * refused for that reason alone. The tests spread it into copies and leave the shared object as it
 * is.
 */
const goodRequest = {
  id: 'R1',
  userId: 'U1',
  authenticationStateId: 'S1',
  createdAt: 1700000000000,
  lifetime: 120000,
  debugId: 'dbg-1',
  application: 'Tarvo Portal',
  applicationImageUrl: 'https://img.tarvo.test/portal.png',
  city: 'Tampere',
  country: 'Finland',
  bingoNumbers: [12, 37, 85],
};
/**
 * JSON.stringify drops an undefined field, so this request travels without bingoNumbers and shows
 * that they are optional.
 */
const otherRequest = { ...goodRequest, id: 'R2', authenticationStateId: 'S2', bingoNumbers: undefined };
const goodFetch = { activeRequests: [goodRequest, otherRequest], activeUserIds: ['U1', 'U2'] };
const goodAccount = { id: 'U1', name: 'Ada', email: 'ada@tarvo.test', totpSecret: 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP' };
const goodRegistration = { app: { id: 'A1' }, account: goodAccount };

/**
 * Copies everything except id, for the cases where the id is absent or comes as requestId.
 */
function withoutIdOf(request: Record<string, unknown>) {
  const { id: _id, ...rest } = request;
  return rest;
}

/** The message of an answer refused for its shape: handled as a failed signature. */
const refusedShape =
  /^backendResponseSignature: Signature check failed - \{"name":"TypeError","message":"Malformed backend answer: /;

/** A first registration with a throw-away account key, for answers the stand-in is told to give. */
function registerWith(t: Awaited<ReturnType<typeof testBackend>>, accessToken: string) {
  // The access token is the argument that varies; the rest are fixed, since a canned answer
  // replaces what the server would have said.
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
      // Affects the next signed answer only, which is the fetch on the following line.
      t.standin.tamperNextSignedAnswer(mode);
      const failure = await failureOf(fetchOf(t, appId));
      // The outer code is the same for all three modes. What went wrong inside shows only in the
      // nested code, which may be cryptoVerify or validationFailed depending on whether the
      // signature was wrong or unusable.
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
    // Set before addAccount on purpose, so that it is the registration's answer that gets spoiled.
    t.standin.tamperNextSignedAnswer('signature');
    expect((await failureOf(addAccount(t))).code).toBe('backendResponseSignature');
  });

  it('verifies an empty answer as the empty record, then refuses it for lacking its fields', async () => {
    const { t, appId } = await withAccount();
    t.standin.tamperNextSignedAnswer('empty');
    const failure = await failureOf(fetchOf(t, appId));
    // The signature check passes here and the shape check refuses, which is why the nested error
    // is a TypeError and not a cryptoVerify failure.
    expect([failure.code, failure.message]).toEqual(['backendResponseSignature', expect.stringMatching(refusedShape)]);
    // The refusal names the field that is absent.
    expect(failure.message).toContain('activeRequests');
  });

  it('fails a 2xx answer that is not JSON with backendRequest, without quoting it', async () => {
    const { t, appId } = await withAccount();
    // The body looks like a leaked token, to show that a parse failure doesn't carry the answer's
    // text into the message.
    t.standin.answerNextApiCall({ status: 200, body: 'access_token=s3cr3t' });
    const failure = await failureOf(fetchOf(t, appId));
    expect(failure.code).toBe('backendRequest');
    expect(failure.message).not.toContain('s3cr3t');
  });

  it('gives a 404 a status failure that is no not-found failure, whatever its body', async () => {
    const { t, appId } = await withAccount();
    t.standin.answerNextApiCall({ status: 404, body: '{"error":"not_found"}' });
    const failure = await failureOf(fetchOf(t, appId));
    // not_found counts only together with status 401, so the flag stays false although the body
    // holds the word.
    expect([failure.code, failure.extra, failure.isNotFoundError]).toEqual(['backendResponseStatus', 404, false]);
  });
});

describe('reshaped answers that still verify', () => {
  // Removes the country so that a case can put its value into the city instead.
  const { country: _country, ...withoutCountry } = goodRequest;
  // Each keeps the signing text of the genuine answer, so the backend's signature still holds for it.
  it.each<[string, unknown]>([
    [
      'activeUserIds shortened by moving an id into the last request',
      { ...goodFetch, activeRequests: [goodRequest, { ...otherRequest, userId: 'U1.U1' }], activeUserIds: ['U2'] },
    ],
    [
      'activeUserIds shortened by moving an id into a field of its own',
      { ...goodFetch, activeUserIds: ['U1'], zz: 'U2' },
    ],
    [
      'a second request turned into a text inside activeUserIds',
      { activeRequests: [goodRequest], activeUserIds: [getPlaintext({ ...otherRequest }), 'U1', 'U2'] },
    ],
    [
      'a city swallowing the country',
      { ...goodFetch, activeRequests: [{ ...withoutCountry, city: 'Tampere.Finland' }, otherRequest] },
    ],
    [
      'a request id swallowing the next field',
      { ...goodFetch, activeRequests: [{ ...goodRequest, id: 'R1.120000', lifetime: undefined }, otherRequest] },
    ],
  ])('refuses a fetch answer with %s', async (_case, reshaped) => {
    // Proves the premise of each row: both answers give one signing text, so the signature can't
    // tell them apart. That text joins values without their field names, so city 'Tampere'
    // followed by country 'Finland' reads the same as city 'Tampere.Finland'. The clones keep the
    // shared objects out of getPlaintext's reach.
    expect(getPlaintext(structuredClone(reshaped))).toBe(getPlaintext(structuredClone(goodFetch)));
    const { t, appId } = await withAccount();
    // The answer is sent signed, so only the shape check is left to refuse it.
    t.standin.answerNextApiCall({ status: 200, body: JSON.stringify(reshaped), signed: true });
    const failure = await failureOf(fetchOf(t, appId));
    expect([failure.code, failure.message]).toEqual(['backendResponseSignature', expect.stringMatching(refusedShape)]);
  });

  it.each<[string, unknown]>([
    [
      'the app id glued onto the TOTP secret',
      { account: { ...goodAccount, totpSecret: `${goodAccount.totpSecret}.A1` } },
    ],
    [
      'the account id and e-mail split differently',
      { ...goodRegistration, account: { ...goodAccount, email: 'ada@tarvo', id: 'test.U1' } },
    ],
    [
      'every account value moved one field on',
      { account: { email: 'ada@tarvo.test.U1', id: 'Ada', name: goodAccount.totpSecret, totpSecret: 'A1' } },
    ],
  ])('refuses a registration answer with %s', async (_case, reshaped) => {
    expect(getPlaintext(structuredClone(reshaped))).toBe(getPlaintext(structuredClone(goodRegistration)));
    const t = await testBackend();
    const { accessToken } = await signIn(t);
    // Set after signIn, right before the registration that is to receive it.
    t.standin.answerNextApiCall({ status: 200, body: JSON.stringify(reshaped), signed: true });
    const failure = await failureOf(registerWith(t, accessToken));
    expect([failure.code, failure.message]).toEqual(['backendResponseSignature', expect.stringMatching(refusedShape)]);
  });
});

describe('answers of the wrong shape', () => {
  // Puts one request into an otherwise good answer, so a refusal can only come from that request.
  const withRequest = (request: Record<string, unknown>) => ({ ...goodFetch, activeRequests: [request] });
  // Undefined fields vanish from the JSON while null ones stay, so the userId row tests an absent
  // field and the city row a null one. Limits are tested as well as types: a text of 2,000
  // characters, a picked number of 1e12 and a list of 101 requests are all refused even though
  // their types are right.
  it.each<[string, unknown]>([
    ['a list for an answer', []],
    ['no activeUserIds', { activeRequests: [] }],
    ['a text for the list of requests', { activeRequests: 'R1', activeUserIds: [] }],
    ['a number among the account ids', { activeRequests: [], activeUserIds: ['U1', 7] }],
    ['a request that is a text', { activeRequests: ['R1'], activeUserIds: [] }],
    ['a request without any id', withRequest(withoutIdOf(goodRequest))],
    ['a request without userId', withRequest({ ...goodRequest, userId: undefined })],
    ['a request without its city', withRequest({ ...goodRequest, city: null })],
    ['a request with a field no request has', withRequest({ ...goodRequest, note: 'x' })],
    ['createdAt as text', withRequest({ ...goodRequest, createdAt: '1700000000000' })],
    ['a negative createdAt', withRequest({ ...goodRequest, createdAt: -1 })],
    ['a fractional lifetime', withRequest({ ...goodRequest, lifetime: 0.5 })],
    ['a record for a city', withRequest({ ...goodRequest, city: { name: 'Oulu' } })],
    ['a city of 2,000 characters', withRequest({ ...goodRequest, city: 'x'.repeat(2000) })],
    ['an image address that is no web address', withRequest({ ...goodRequest, applicationImageUrl: 'javascript:x' })],
    ['texts for numbers', withRequest({ ...goodRequest, bingoNumbers: ['12', '37'] })],
    ['a fractional number to pick', withRequest({ ...goodRequest, bingoNumbers: [12.5, 37] })],
    ['a number to pick out of range', withRequest({ ...goodRequest, bingoNumbers: [1e12] })],
    ['numbers for the ids', withRequest({ ...goodRequest, id: 5 })],
    ['101 requests', { ...goodFetch, activeRequests: Array(101).fill(goodRequest) }],
  ])('refuses a fetch answer with %s', async (_case, reshaped) => {
    const { t, appId } = await withAccount();
    // Without signed, a row would fail at the signature and say nothing about the shape.
    t.standin.answerNextApiCall({ status: 200, body: JSON.stringify(reshaped), signed: true });
    const failure = await failureOf(fetchOf(t, appId));
    expect([failure.code, failure.message]).toEqual(['backendResponseSignature', expect.stringMatching(refusedShape)]);
  });

  it('takes a well-shaped signed answer with optional fields left out or null', async () => {
    const { t, appId } = await withAccount();
    // Covers three ways to leave something out: the id comes under requestId, debugId is null, and
    // bingoNumbers isn't sent at all.
    const request = { ...withoutIdOf(goodRequest), requestId: 'R7', debugId: null, bingoNumbers: undefined };
    t.standin.answerNextApiCall({
      status: 200,
      body: JSON.stringify({ activeRequests: [request], activeUserIds: ['U1'] }),
      signed: true,
    });
    const { activeRequests } = await fetchOf(t, appId);
    // The result gains id 'R7' and keeps requestId beside it. toEqual treats an undefined field
    // like an absent one, so bingoNumbers may be either.
    expect(activeRequests).toEqual([{ ...request, id: 'R7' }]);
  });

  // An app record may be absent, but one that is present needs an id. The secret is checked for
  // alphabet and for length in both directions: 8 characters are too few, and 200 are too many
  // although each of them is valid Base32.
  it.each<[string, unknown]>([
    ['no account', { app: { id: 'A1' } }],
    ['an account without its secret', { app: { id: 'A1' }, account: { ...goodAccount, totpSecret: undefined } }],
    ['the account id and name swapped for numbers', { account: { ...goodAccount, id: 1, name: 2 } }],
    ['a text for the app', { app: 'A1', account: goodAccount }],
    ['an app without an id', { app: {}, account: goodAccount }],
    ['a field beside the app and the account', { ...goodRegistration, note: 'x' }],
    ['a TOTP secret that is not Base32', { account: { ...goodAccount, totpSecret: 'JBSWY3DPEHPK3PX1' } }],
    ['a TOTP secret too short for a code', { account: { ...goodAccount, totpSecret: 'JBSWY3DP' } }],
    ['a TOTP secret too long to encrypt', { account: { ...goodAccount, totpSecret: 'A'.repeat(200) } }],
  ])('refuses a registration answer with %s', async (_case, reshaped) => {
    const t = await testBackend();
    const { accessToken } = await signIn(t);
    t.standin.answerNextApiCall({ status: 200, body: JSON.stringify(reshaped), signed: true });
    const failure = await failureOf(registerWith(t, accessToken));
    expect([failure.code, failure.message]).toEqual(['backendResponseSignature', expect.stringMatching(refusedShape)]);
  });

  it('takes a registration answer without an app record, keeping further fields but never a key id', async () => {
    const t = await testBackend();
    const { accessToken } = await signIn(t);
    t.standin.answerNextApiCall({
      status: 200,
      body: JSON.stringify({ account: { ...goodAccount, extra: 'kept', keyId: '1111111111111111' } }),
      signed: true,
    });
    const answer = await registerWith(t, accessToken);
    // The further field extra comes through, but keyId is dropped: it names a key pair in the
    // phone's own key store, so the server must not choose it. No app field is added when the
    // answer had none.
    expect(answer).toEqual({ account: { ...goodAccount, extra: 'kept' } });
  });

  it('gives a result or a failed signature for any value, cut, grown or random, and never anything else', () => {
    // Real field names mixed with a foreign one, so that random records sometimes get past the
    // first checks.
    const field = fc.constantFrom(...Object.keys(goodRequest), 'requestId', 'activeRequests', 'activeUserIds', 'x');
    // Ranges from wholly random JSON to the two good answers, so both refusals and successes can
    // occur.
    const shaped = fc.oneof(
      fc.jsonValue({ maxDepth: 4 }),
      fc.dictionary(field, fc.jsonValue({ maxDepth: 2 })),
      fc.constant(goodFetch),
      fc.constant(goodRegistration),
    );
    // Each field holds either its good value or a random one, and with no required keys any of
    // them may be left out. That gives requests that are almost right.
    const request = fc.record(
      Object.fromEntries(
        Object.entries(goodRequest).map(([key, value]) => [
          key,
          fc.oneof(fc.constant(value), fc.jsonValue({ maxDepth: 1 })),
        ]),
      ),
      { requiredKeys: [] },
    );
    // Both lists can go past what is accepted: up to 120 requests, where 101 are already refused,
    // and ids of up to 300 characters.
    const fetchAnswer = fc.record({
      activeRequests: fc.array(request, { maxLength: 120 }),
      activeUserIds: fc.array(fc.oneof(fc.constant('U1'), fc.string({ maxLength: 300 })), { maxLength: 20 }),
    });
    fc.assert(
      fc.property(fc.oneof(shaped, fetchAnswer), (answer) => {
        // Each value goes to both checks, so a good fetch answer is also tried as a registration
        // and the other way round.
        for (const check of [activeDataOf, registerAnswerOf]) {
          try {
            // Cloned so that a check that changes its input can't alter what the other one sees.
            // Returning normally is a pass too; only the kind of failure is asserted.
            check(structuredClone(answer));
          } catch (failure) {
            expect(failure).toBeInstanceOf(AppError);
            expect((failure as AppError).code).toBe('backendResponseSignature');
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('log lines', () => {
  // Runs through fetch, answer, update and sign-out, and adds two calls that must fail, since
  // failures write log lines of their own.
  it('hold no token, code, secret, push token or Authorization value of a whole session', async () => {
    const { t, appId, account, accessToken, code, answer } = await withAccount();
    const requestId = t.standin.startSignIn({ email: 'ada@tarvo.test' });
    await fetchOf(t, appId);
    await t.backend.sendAnswer(appId, account, requestId, 'ACCEPT', 'dbg-1', APP_VERSION, 'main');
    await t.backend.update(appId, { notificationsEnabled: true, pushToken: 'push-token-0002' }, APP_VERSION, 'main');
    await t.backend.unregister(appId, account, APP_VERSION);
    // The account is already unregistered, so this second attempt fails and its failure gets
    // logged.
    await failureOf(t.backend.unregister(appId, account, APP_VERSION));
    // Building the sign-in address creates a code challenge, which the last expectation looks for
    // in the log.
    await t.backend.authURLWithPKCE('en-US', 'main');
    // The code was spent when the account was added, so the server refuses it with invalid_grant.
    await failureOf(t.backend.exchangeCode(code));

    // Read after the last call so that it covers the whole session. The header is a scheme and a
    // value split by a space; only the value is kept, as the scheme names are checked separately
    // below.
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
    // Shows that logging was on. With an empty log, the checks for absent secrets would pass
    // without proving anything.
    expect(log).toContain('Requesting');
    // The refused exchange is logged with the server's answer, which names the error and nothing secret.
    expect(log).toMatch(/Unexpected backend response status.*invalid_grant/);
    for (const secret of secrets) expect(log).not.toContain(secret);
    // Catches a logged header or challenge even if its value were cut short and so escaped the
    // search for whole secrets.
    expect(log).not.toMatch(/Bearer|Digest|code_challenge/);
  });
});

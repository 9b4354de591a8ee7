import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { TamperMode } from '../standin/StandinState';
import { AppError } from './AppError';
import { activeDataOf, registerAnswerOf } from './backendAnswers';
import { getPlaintext } from './getPlaintext';
import { APP_VERSION, addAccount, failureOf, signIn, testBackend, type TestBackend } from '../test-support/testBackend';

/**
 * Spreads what adding the account returned next to `t`, so a test picks just what it needs
 * (`appId`, `account`, `accessToken`, `code`, `answer`). Each call makes its own backend, which
 * keeps a prepared answer or a log line of one test out of the next.
 */
async function withAccount() {
  const t = await testBackend();
  return { t, ...(await addAccount(t)) };
}

/**
 * Returns the promise without awaiting it, so a caller can pass it to `failureOf` or await its
 * result.
 */
const fetchOf = (t: TestBackend, appId: string) => t.backend.getActiveData(appId, null, APP_VERSION, 'main');

/**
 * Holds a value in every field the client reads from a request. The property tests at the end take
 * their field names from these keys, and one uses them as the list of fields that may be handed
 * on, so adding a key here widens what those tests allow.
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
 * A valid request without numbers, which shows that their absence alone is no reason to refuse
 * one. It stands last in `goodFetch`, so its text comes right before that of `activeUserIds`;
 * several re-cuts below depend on this.
 */
const otherRequest = { ...goodRequest, id: 'R2', authenticationStateId: 'S2', bingoNumbers: undefined };
const goodFetch = { activeRequests: [goodRequest, otherRequest], activeUserIds: ['U1', 'U2'] };
/**
 * The secret has 32 characters, between the 8 that are refused as too short and the 200 that are
 * refused as too long in the cases below.
 */
const goodAccount = { id: 'U1', name: 'Ada', email: 'ada@tarvo.test', totpSecret: 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP' };
const goodRegistration = { app: { id: 'A1' }, account: goodAccount };

/**
 * Leaves the shared record untouched: the rest pattern makes a new object without `id`.
 */
function withoutIdOf(request: Record<string, unknown>) {
  const { id: _id, ...rest } = request;
  return rest;
}

/** The message of an answer refused for its shape: handled as a failed signature. */
const refusedShape =
  /^backendResponseSignature: Signature check failed - \{"name":"TypeError","message":"Malformed backend answer: /;

/** A registration with a throw-away account key, for answers the stand-in is told to give. */
function registerWith(t: Awaited<ReturnType<typeof testBackend>>, accessToken: string, appId = '') {
  // Tests that leave out `appId` make a first registration, whose answer must name the app; the
  // one that passes 'A0' makes a later registration, where an answer with the account alone is
  // accepted.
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
    appId,
    APP_VERSION,
    'main',
  );
}

describe('signed answers', () => {
  it.each(['body', 'signature', 'missing'] as TamperMode[])(
    'fails a fetch whose signed answer is spoiled (%s) with backendResponseSignature',
    async (mode) => {
      // The account is added before the spoiling is set, so the registration's own signed answer
      // arrives intact and the fetch gets the spoiled one.
      const { t, appId } = await withAccount();
      t.standin.tamperNextSignedAnswer(mode);
      const failure = await failureOf(fetchOf(t, appId));
      // Comparing code and message as one list shows both when the test fails. Either inner code
      // is accepted, so the test does not fix which kind of spoiling ends in which of them.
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
    // Set before the account is added, unlike in the fetch tests, because here the registration
    // inside `addAccount` is the call that must meet the spoiled answer.
    t.standin.tamperNextSignedAnswer('signature');
    expect((await failureOf(addAccount(t))).code).toBe('backendResponseSignature');
  });

  it('verifies an empty answer as the empty record, then refuses it for lacking its fields', async () => {
    const { t, appId } = await withAccount();
    t.standin.tamperNextSignedAnswer('empty');
    const failure = await failureOf(fetchOf(t, appId));
    expect([failure.code, failure.message]).toEqual(['backendResponseSignature', expect.stringMatching(refusedShape)]);
    // The message names the missing field, which shows that the refusal came from the shape check
    // and not from the signature.
    expect(failure.message).toContain('activeRequests');
  });

  it('fails a 2xx answer that is not JSON with backendRequest where it is read, without quoting it', async () => {
    const { t, appId } = await withAccount();
    // The body looks like a token because a JSON parser's error text may quote its input; the last
    // expectation would catch that text being passed on in the failure's message.
    t.standin.answerNextApiCall({ status: 200, body: 'access_token=s3cr3t' });
    const failure = await failureOf(fetchOf(t, appId));
    expect(failure.code).toBe('backendRequest');
    expect(failure.message).not.toContain('s3cr3t');
  });

  it.each([
    ['answer', 'sendAnswer'],
    ['update', 'update'],
    ['removal', 'unregister'],
  ] as const)('takes a 2xx %s that is not JSON as accepted: nothing of its body is read', async (_case, operation) => {
    const { t, appId, account } = await withAccount();
    t.standin.answerNextApiCall({ status: 200, body: '<html>OK</html>' });
    // Kept as functions so that only the chosen operation runs. Calling all three here would let
    // the first one use up the prepared answer and would really remove the account.
    const calls = {
      sendAnswer: () => t.backend.sendAnswer(appId, account, 'R1', 'ACCEPT', null, APP_VERSION, 'main'),
      update: () => t.backend.update(appId, { notificationsEnabled: true }, APP_VERSION, 'main'),
      unregister: () => t.backend.unregister(appId, account, APP_VERSION),
    };
    await expect(calls[operation]()).resolves.toBeUndefined();
    // Acceptance has to leave a trace: without this check, an odd body could be swallowed with
    // nothing in the log to explain it.
    expect(t.logLines.some((line) => line.includes('Accepted, with an answer body that is not JSON'))).toBe(true);
  });

  it('gives a 404 a status failure that is no not-found failure, whatever its body', async () => {
    const { t, appId } = await withAccount();
    // The body claims "not_found" on purpose: the failure must be built from the status, which
    // ends up in `extra`, and must not turn into a not-found failure because of the text.
    t.standin.answerNextApiCall({ status: 404, body: '{"error":"not_found"}' });
    const failure = await failureOf(fetchOf(t, appId));
    expect([failure.code, failure.extra, failure.isNotFoundError]).toEqual(['backendResponseStatus', 404, false]);
  });
});

/** What the client hands on of a request: the fields it reads that hold a value, the id under `id`. */
function handedOn(request: Record<string, unknown>) {
  // Builds an expected value, so it filters only empty fields. It neither renames `requestId` nor
  // removes unlisted fields; a caller has to pass a record that is already right in both respects.
  return Object.fromEntries(Object.entries(request).filter(([, value]) => value !== undefined && value !== null));
}

/**
 * The pending fetch is returned inside an object because an async function that returned it
 * directly would wait for it, and a refusal would then surface here instead of in the caller's
 * `failureOf`. `JSON.stringify` drops fields that are undefined, so setting a field to undefined
 * in a case means that it is absent from the answer.
 */
async function fetchAnswered(body: unknown) {
  const { t, appId } = await withAccount();
  t.standin.answerNextApiCall({ status: 200, body: JSON.stringify(body), signed: true });
  return { t, result: fetchOf(t, appId) };
}

describe('re-cut answers that still verify', () => {
  const { bingoNumbers: _numbers, ...withoutNumbers } = goodRequest;
  const { userId: _userId, ...withoutUser } = otherRequest;
  // Must match the signing text of the number list to the character, including the blank after
  // each comma; the first expectation of the test below fails otherwise. The case with `[85, 37,
  // 12]` has the same text too, so the order of a number list does not show in what is signed.
  const numbersText = '[12, 37, 85]';
  // Each keeps the signing text of the genuine answer, so the backend's signature still holds for it.
  it.each<[string, unknown, { kept: string[]; userIds: string[] }]>([
    [
      'the numbers glued in front of the city',
      { ...goodFetch, activeRequests: [{ ...withoutNumbers, city: `${numbersText}.Tampere` }, otherRequest] },
      { kept: ['R2'], userIds: ['U1', 'U2'] },
    ],
    [
      'the numbers moved into a text field the app does not read',
      { ...goodFetch, activeRequests: [{ ...withoutNumbers, bz: numbersText }, otherRequest] },
      { kept: ['R2'], userIds: ['U1', 'U2'] },
    ],
    [
      'the numbers moved into a list field the app does not read',
      { ...goodFetch, activeRequests: [{ ...withoutNumbers, bz: [85, 37, 12] }, otherRequest] },
      { kept: ['R2'], userIds: ['U1', 'U2'] },
    ],
    [
      'a request id swallowing the next field',
      { ...goodFetch, activeRequests: [{ ...goodRequest, id: 'R1.120000', lifetime: undefined }, otherRequest] },
      { kept: ['R2'], userIds: ['U1', 'U2'] },
    ],
    [
      'activeUserIds shortened by moving an id into the last request',
      { ...goodFetch, activeRequests: [goodRequest, { ...otherRequest, userId: 'U1.U1' }], activeUserIds: ['U2'] },
      { kept: ['R1'], userIds: [] },
    ],
    [
      'activeUserIds shortened by moving an id into a field of the answer',
      { ...goodFetch, activeUserIds: ['U1'], zz: 'U2' },
      { kept: ['R1', 'R2'], userIds: [] },
    ],
    [
      'activeUserIds shortened by moving an id into a trailing field of the last request',
      {
        ...goodFetch,
        activeRequests: [goodRequest, { ...withoutUser, userId: 'U1', zz: 'U1' }],
        activeUserIds: ['U2'],
      },
      { kept: ['R1', 'R2'], userIds: [] },
    ],
  ])('drops what was re-cut with %s', async (_case, reCut, { kept, userIds }) => {
    // Proves that a case really is a re-cut before testing what happens to it; otherwise it could
    // pass merely because its signing text differed. For example, a last `userId` of 'U1.U1'
    // followed by the list `['U2']` reads the same as 'U1' followed by `['U1', 'U2']`. The clones
    // keep the shared records unchanged.
    expect(getPlaintext(structuredClone(reCut))).toBe(getPlaintext(structuredClone(goodFetch)));
    const { result } = await fetchAnswered(reCut);
    const { activeRequests, activeUserIds } = await result;
    // A request that was re-cut is dropped alone. Once the end of the last request or of the
    // answer is in doubt, the account ids come back as an empty list, even where both requests are
    // kept, because a shortened list can't be told from a full one.
    expect([activeRequests.map((request) => request.id), activeUserIds]).toEqual([kept, userIds]);
    // The ids alone would not show a request R1 that was kept but had lost its numbers.
    expect(activeRequests.every((request) => request.id !== 'R1' || request.bingoNumbers !== undefined)).toBe(true);
  });

  it('refuses a fetch answer with a second request turned into a text inside activeUserIds', async () => {
    // Turns the whole second request into the first entry of the id list. That entry contains the
    // separator ".", so the answer is refused as a whole, whereas a bad request would merely be
    // dropped.
    const reCut = { activeRequests: [goodRequest], activeUserIds: [getPlaintext({ ...otherRequest }), 'U1', 'U2'] };
    expect(getPlaintext(structuredClone(reCut))).toBe(getPlaintext(structuredClone(goodFetch)));
    const { result } = await fetchAnswered(reCut);
    const failure = await failureOf(result);
    expect([failure.code, failure.message]).toEqual(['backendResponseSignature', expect.stringMatching(refusedShape)]);
  });

  it.each<[string, unknown]>([
    [
      'the app id glued onto the TOTP secret',
      { account: { ...goodAccount, totpSecret: `${goodAccount.totpSecret}.A1` } },
    ],
    ['the app id moved into a field of the account', { account: { ...goodAccount, zz: 'A1' } }],
    [
      'the account id and e-mail split differently',
      { ...goodRegistration, account: { ...goodAccount, email: 'ada@tarvo', id: 'test.U1' } },
    ],
    [
      'every account value moved one field on',
      { account: { email: 'ada@tarvo.test.U1', id: 'Ada', name: goodAccount.totpSecret, totpSecret: 'A1' } },
    ],
  ])('refuses a first registration answer with %s', async (_case, reCut) => {
    expect(getPlaintext(structuredClone(reCut))).toBe(getPlaintext(structuredClone(goodRegistration)));
    const t = await testBackend();
    const { accessToken } = await signIn(t);
    // Prepared after the sign-in, right before the registration it is meant for, so that no
    // earlier call can use it up.
    t.standin.answerNextApiCall({ status: 200, body: JSON.stringify(reCut), signed: true });
    const failure = await failureOf(registerWith(t, accessToken));
    expect([failure.code, failure.message]).toEqual(['backendResponseSignature', expect.stringMatching(refusedShape)]);
  });
});

describe('answers of the wrong shape', () => {
  // These faults lie in the answer itself or in its id list, so nothing can be kept and the fetch
  // fails. An id such as 'U1.U2' is refused because its signing text equals that of the two ids U1
  // and U2.
  it.each<[string, unknown]>([
    ['a list for an answer', []],
    ['no activeUserIds', { activeRequests: [] }],
    ['a text for the list of requests', { activeRequests: 'R1', activeUserIds: [] }],
    ['a number among the account ids', { activeRequests: [], activeUserIds: ['U1', 7] }],
    ['an account id holding the separator', { activeRequests: [], activeUserIds: ['U1.U2'] }],
  ])('refuses a fetch answer with %s', async (_case, wrong) => {
    // The answer is signed, so it passes the signature check and it is the shape that gets it
    // refused.
    const { result } = await fetchAnswered(wrong);
    const failure = await failureOf(result);
    expect([failure.code, failure.message]).toEqual(['backendResponseSignature', expect.stringMatching(refusedShape)]);
  });

  // The second request is good, and last, so the account ids stay usable.
  it.each<[string, unknown, string]>([
    ['a text for a request', 'R1', 'request'],
    ['no id at all', withoutIdOf(goodRequest), 'id'],
    ['no userId', { ...goodRequest, userId: undefined }, 'userId'],
    ['numbers for the ids', { ...goodRequest, id: 5 }, 'id'],
    ['createdAt as text', { ...goodRequest, createdAt: '1700000000000' }, 'createdAt'],
    ['a negative createdAt', { ...goodRequest, createdAt: -1 }, 'createdAt'],
    ['a fractional lifetime', { ...goodRequest, lifetime: 0.5 }, 'lifetime'],
    ['a record for a city', { ...goodRequest, city: { name: 'Oulu' } }, 'city'],
    ['a city of 2,000 characters', { ...goodRequest, city: 'x'.repeat(2000) }, 'city'],
    [
      'a javascript: image address',
      { ...goodRequest, applicationImageUrl: 'javascript:alert(1)' },
      'applicationImageUrl',
    ],
    [
      'a data: image address',
      { ...goodRequest, applicationImageUrl: 'data:image/png;base64,AAAA' },
      'applicationImageUrl',
    ],
    ['texts for numbers', { ...goodRequest, bingoNumbers: ['12', '37'] }, 'bingoNumbers'],
    ['a fractional number to pick', { ...goodRequest, bingoNumbers: [12.5, 37] }, 'bingoNumbers'],
    ['a number to pick out of range', { ...goodRequest, bingoNumbers: [1e12] }, 'bingoNumbers'],
    ['a number list for a country', { ...goodRequest, country: '[4, 5]' }, 'country'],
    ['an unlisted list holding null, which has no signing text', { ...goodRequest, note: [null] }, 'unlisted field'],
  ])('drops alone a request with %s, naming the field', (_case, bad, field) => {
    // Calls the check directly to see `refusedFields`, which gives the place of the request and
    // the field, such as `activeRequests[0].userId`. A request that is no record at all has no
    // field to name and is listed under "request".
    const data = activeDataOf({ ...goodFetch, activeRequests: [bad, otherRequest] });
    expect(data).toMatchObject({
      activeRequests: [handedOn(otherRequest)],
      activeUserIds: goodFetch.activeUserIds,
      refusedFields: [`activeRequests[0].${field}`],
    });
  });

  it('takes what a real backend sends: optional fields absent or null, unlisted fields left behind', async () => {
    // Carries its id as `requestId`. The client adds `id` with the same value and still hands on
    // `requestId`, so the expected record below holds both as 'R7'.
    const bare = { ...withoutIdOf(goodRequest), requestId: 'R7', debugId: null, bingoNumbers: undefined };
    const { application: _a, applicationImageUrl: _i, country: _c, ...minimal } = otherRequest;
    const requests = [
      { ...bare, city: null, note: 'from the new portal', risk: { score: 3 } },
      { ...minimal, city: null, application: null },
    ];
    const { result, t } = await fetchAnswered({ activeRequests: requests, activeUserIds: ['U1'], _meta: { page: 1 } });
    const { activeRequests, activeUserIds, refusedRequests } = await result;
    // `bare` still has the city of `goodRequest`, while the request that was sent overrides it
    // with null; the expected record must therefore lose it.
    const { city: _city, ...bareWithoutCity } = bare as Record<string, unknown>;
    expect(activeRequests).toEqual([
      handedOn({ ...bareWithoutCity, id: 'R7' }),
      handedOn({ ...minimal, city: undefined }),
    ]);
    // Null and unlisted fields are left out quietly: they count as no refusal and cause no
    // warning. The unlisted `_meta` of the answer does not cost the account ids either, unlike the
    // trailing `zz` in the re-cut cases.
    expect([activeUserIds, refusedRequests]).toEqual([['U1'], 0]);
    expect(t.logLines.join('\n')).not.toMatch(/Dropping/);
  });

  it('warns of a dropped request by its field, never its value, and counts it', async () => {
    // The text "steal" occurs only in the bad address, so finding it in the log would show that
    // the refused value had been written there.
    const bad = { ...goodRequest, applicationImageUrl: 'javascript:steal()', city: 'Tampere' };
    const { result, t } = await fetchAnswered({ ...goodFetch, activeRequests: [bad, otherRequest] });
    expect((await result).refusedRequests).toBe(1);
    const log = t.logLines.join('\n');
    expect(log).toMatch(/WARN.*Dropping a request that fails its checks.*activeRequests\[0\]\.applicationImageUrl/);
    expect(log).not.toContain('steal');
  });

  it('keeps the newest 100 of 101 valid requests, whatever their order', () => {
    // Since 37 and 101 have no common factor, `(index * 37) % 101` gives each offset from 0 to 100
    // exactly once, in mixed order: index 1 gives 37, index 2 gives 74, index 3 gives 10. All
    // times therefore differ and exactly one request is the oldest. Cutting off the end of the
    // list would drop index 100, whose offset is 64, and the test would notice.
    const requests = Array.from({ length: 101 }, (_, index) => ({
      ...otherRequest,
      id: `R${index}`,
      authenticationStateId: `S${index}`,
      createdAt: goodRequest.createdAt + ((index * 37) % 101),
    }));
    const data = activeDataOf({ activeRequests: requests, activeUserIds: ['U1'] });
    // Found in any case, because index 0 has the offset 0.
    const oldest = requests.find((request) => request.createdAt === goodRequest.createdAt)!;
    // A valid request beyond the limit is counted in `leftOut` and does not appear among the
    // refused fields.
    expect([data.activeRequests.length, data.leftOut, data.refusedFields]).toEqual([100, 1, []]);
    expect(data.activeRequests.map((request) => request.id)).not.toContain(oldest.id);
  });

  it.each<[string, unknown]>([
    ['no account', { app: { id: 'A1' } }],
    ['no app', { account: goodAccount }],
    ['an account without its secret', { app: { id: 'A1' }, account: { ...goodAccount, totpSecret: undefined } }],
    ['the account id and name swapped for numbers', { app: { id: 'A1' }, account: { ...goodAccount, id: 1, name: 2 } }],
    ['a text for the app', { app: 'A1', account: goodAccount }],
    ['an app without an id', { app: {}, account: goodAccount }],
    ['an app id holding the separator', { app: { id: 'A.1' }, account: goodAccount }],
    ['an app id of blanks, which the app reads back as none', { app: { id: '  ' }, account: goodAccount }],
    [
      'a TOTP secret that is not Base32',
      { ...goodRegistration, account: { ...goodAccount, totpSecret: 'JBSWY3DPEHPK3PX1' } },
    ],
    [
      'a TOTP secret too short for a code',
      { ...goodRegistration, account: { ...goodAccount, totpSecret: 'JBSWY3DP' } },
    ],
    [
      'a TOTP secret too long to encrypt',
      { ...goodRegistration, account: { ...goodAccount, totpSecret: 'A'.repeat(200) } },
    ],
  ])('refuses a first registration answer with %s', async (_case, wrong) => {
    // Unlike a fetch, a registration has no part that could be dropped alone: one bad field of the
    // app or the account refuses the whole answer.
    const t = await testBackend();
    const { accessToken } = await signIn(t);
    t.standin.answerNextApiCall({ status: 200, body: JSON.stringify(wrong), signed: true });
    const failure = await failureOf(registerWith(t, accessToken));
    expect([failure.code, failure.message]).toEqual(['backendResponseSignature', expect.stringMatching(refusedShape)]);
  });

  it('takes a later registration without an app record, keeping account fields but never a key id', async () => {
    const t = await testBackend();
    const { accessToken } = await signIn(t);
    // The answer brings a `keyId` of the right form, 16 digits. That field names a key pair in the
    // device's own key store, so a value from the server must not get into the account, while
    // another unlisted field such as `extra` stays.
    t.standin.answerNextApiCall({
      status: 200,
      body: JSON.stringify({ account: { ...goodAccount, extra: 'kept', keyId: '1111111111111111' }, note: 'x' }),
      signed: true,
    });
    const answer = await registerWith(t, accessToken, 'A0');
    expect(answer).toEqual({ account: { ...goodAccount, extra: 'kept' } });
  });

  it('hands on only the app id of the app record and nothing beside the app and the account', () => {
    // The app record is cut down to its id, so `region` goes, in contrast to the account record,
    // which keeps its further fields.
    const answer = registerAnswerOf({ ...goodRegistration, app: { id: 'A1', region: 'eu' }, note: 'x' }, false);
    expect(answer).toEqual(goodRegistration);
  });

  it('gives a result or a failed signature for any value, cut, grown or random, and never anything else', () => {
    // Mixes known names with 'x', an unlisted one, so that random records often reach the checks
    // of single fields instead of failing at once for lacking them.
    const field = fc.constantFrom(...Object.keys(goodRequest), 'requestId', 'activeRequests', 'activeUserIds', 'x');
    const shaped = fc.oneof(
      fc.jsonValue({ maxDepth: 4 }),
      fc.dictionary(field, fc.jsonValue({ maxDepth: 2 })),
      fc.constant(goodFetch),
      fc.constant(goodRegistration),
    );
    // Each field is either the good value or a random one, and with no required keys any of them
    // may be missing. Such near-valid requests get further into the checks than purely random
    // values would.
    const request = fc.record(
      Object.fromEntries(
        Object.entries(goodRequest).map(([key, value]) => [
          key,
          fc.oneof(fc.constant(value), fc.jsonValue({ maxDepth: 1 })),
        ]),
      ),
      { requiredKeys: [] },
    );
    // Up to 120 requests, so that some runs can go past the limit of 100.
    const fetchAnswer = fc.record({
      activeRequests: fc.array(request, { maxLength: 120 }),
      activeUserIds: fc.array(fc.oneof(fc.constant('U1'), fc.string({ maxLength: 300 })), { maxLength: 20 }),
    });
    const checks = [
      activeDataOf,
      (answer: unknown) => registerAnswerOf(answer, false),
      (answer: unknown) => registerAnswerOf(answer, true),
    ];
    fc.assert(
      fc.property(fc.oneof(shaped, fetchAnswer), (answer) => {
        for (const check of checks) {
          try {
            // Cloned for each check because the same value goes to all three, and the constant
            // answers also come back in later runs; a change made by one check would otherwise
            // affect the next.
            check(structuredClone(answer));
          } catch (failure) {
            // A plain `TypeError` escaping from a check fails here. The `try` block holds no
            // expectation, so this branch can't catch a failed one by mistake.
            expect(failure).toBeInstanceOf(AppError);
            expect((failure as AppError).code).toBe('backendResponseSignature');
          }
        }
      }),
      { numRuns: 300 },
    );
  });

  it('hands on at most 100 requests, each with only fields that passed their checks', () => {
    // Adds the unlisted `note` and offers null for every field, the two things that must not show
    // up in what is handed on.
    const request = fc.record(
      Object.fromEntries(
        Object.entries({ ...goodRequest, note: 'x' }).map(([key, value]) => [
          key,
          fc.oneof(fc.constant(value), fc.constant(null), fc.jsonValue({ maxDepth: 1 })),
        ]),
      ),
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(request, { maxLength: 130 }), (requests) => {
        const data = activeDataOf({ activeRequests: structuredClone(requests), activeUserIds: ['U1'] });
        expect(data.activeRequests.length).toBeLessThanOrEqual(100);
        // Every request ends in exactly one of three places: kept, left out over the limit, or
        // refused with one field named, however many of its fields are bad. With 130 requests of
        // which 25 are refused, 100 are kept and 5 left out, which makes 130 again.
        expect(data.activeRequests.length + data.leftOut + data.refusedFields.length).toBe(requests.length);
        for (const kept of data.activeRequests) {
          // `note` is not a key of `goodRequest`, so a kept request that still had it would fail
          // here.
          expect(Object.keys(kept).every((key) => key in goodRequest || key === 'requestId')).toBe(true);
          expect(Object.values(kept)).not.toContain(null);
        }
      }),
      { numRuns: 200 },
    );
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
    // The second removal of the same account is expected to fail, so the lines written for a
    // failed request are searched as well.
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
    // Shows that the session was logged at all; with an empty log, every check for an absent
    // secret would pass without meaning anything.
    expect(log).toContain('Requesting');
    // The refused exchange is logged with the server's answer, which names the error and nothing secret.
    expect(log).toMatch(/Unexpected backend response status.*invalid_grant/);
    for (const secret of secrets) expect(log).not.toContain(secret);
    expect(log).not.toMatch(/Bearer|Digest|code_challenge/);
  });
});

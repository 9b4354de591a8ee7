/*
 * Drives the app-facing API of a running server through a simulated phone: fetching and answering
 * sign-ins, updating the app, removing an account and sending a signed call twice. Every test
 * starts its own server with one registered account, so nothing carries over. Sign-ins are started
 * on the server handle, the phone reaches them over HTTP, and the tests compare the reply with the
 * outcome the server holds.
 */
import { describe, expect, it } from 'vitest';
import { getPlaintext } from '../services/getPlaintext';
import { startTestStandin } from '../test-support/startTestStandin';
import { TestPhone, answerVerifies } from '../test-support/TestPhone';
import type { StandinHandle } from './standinHandle';

/**
 * The account has to exist before a sign-in starts, because startSignIn throws when no app holds
 * the address.
 */
async function phoneWithAccount(options = {}) {
  const standin = await startTestStandin(options);
  const phone = new TestPhone(standin);
  const accountId = await phone.addAccount();
  return { standin, phone, accountId };
}

describe('POST /requests', () => {
  it('answers the pending sign-ins with every field, signed, numbers in the order they were offered', async () => {
    const { standin, phone, accountId } = await phoneWithAccount();
    const plain = standin.startSignIn({ email: 'ada@tarvo.test', application: 'Mail', city: 'Oulu', country: 'FI' });
    // The address in capitals still finds the account, as startSignIn trims and lower-cases it
    // before the lookup.
    const numbered = standin.startSignIn({ email: 'ADA@tarvo.test', numbers: [37, 12, 85], correctNumber: 12 });

    const answer = await phone.fetchRequests();
    expect(answer.status).toBe(200);
    expect(answerVerifies(standin, answer.text, answer.headers.get('x-qelvorn-signature'))).toBe(true);
    const { activeRequests, activeUserIds } = answer.json() as { activeRequests: unknown[]; activeUserIds: string[] };
    expect(activeUserIds).toEqual([accountId]);
    // The first entry is compared whole, so an extra field such as correctNumber or outcome would
    // fail here. The order holds because sign-ins sit in a Map, which is walked in order of
    // insertion.
    expect(activeRequests).toEqual([
      {
        id: plain,
        userId: accountId,
        authenticationStateId: expect.any(String),
        createdAt: expect.any(Number),
        lifetime: 120000,
        debugId: expect.stringMatching(/^dbg-/),
        application: 'Mail',
        applicationImageUrl: `${standin.url}/images/application.png`,
        city: 'Oulu',
        country: 'FI',
      },
      expect.objectContaining({ id: numbered, bingoNumbers: [37, 12, 85] }),
    ]);
    expect(standin.apiCalls().at(-1)).toMatchObject({ verifiedWith: 'app', signingText: expect.any(String) });
  });

  it('offers random numbers out of order, and can name the id requestId', async () => {
    const { standin, phone } = await phoneWithAccount();
    const id = standin.startSignIn({ email: 'ada@tarvo.test', numbers: true, idField: 'requestId' });
    const [request] = (await phone.fetchRequests()).json().activeRequests as Record<string, unknown>[];
    expect(request.id).toBeUndefined();
    expect(request.requestId).toBe(id);
    const numbers = request.bingoNumbers as number[];
    expect(numbers).toHaveLength(3);
    expect(numbers).toContain(standin.correctNumber(id));
    // Sorting a copy matters, since sort works in place and would leave the list compared with
    // itself. A draw of 12, 37, 85 is handed out as 85, 37, 12.
    expect([...numbers].sort((a, b) => a - b)).not.toEqual(numbers);
  });

  it('checks the app key, the timestamp and the app', async () => {
    const { phone, accountId } = await phoneWithAccount();
    const signedByAccount = await phone.signedCall('POST', '/requests', { timestamp: Date.now() }, accountId);
    expect([signedByAccount.status, signedByAccount.json()]).toEqual([401, { error: 'invalid_signature' }]);
    const stale = await phone.signedCall('POST', '/requests', { timestamp: Date.now() - 10 * 60 * 1000 });
    expect([stale.status, stale.json()]).toEqual([401, { error: 'stale_timestamp' }]);
    // The app is looked up before the signature is checked, so an unknown id gives not_found and
    // not invalid_signature.
    phone.appId = 'forgotten-app';
    const unknown = await phone.fetchRequests();
    expect([unknown.status, unknown.json()]).toEqual([401, { error: 'not_found' }]);
  });

  it('drops sign-ins once they expire', async () => {
    let now = Date.now();
    const { standin, phone } = await phoneWithAccount({ now: () => now, requestLifetimeMs: 1000 });
    const id = standin.startSignIn({ email: 'ada@tarvo.test' });
    // The age must exceed the lifetime: at exactly 1000 ms the sign-in is still pending, at 1001
    // ms it has expired.
    now += 1000;
    expect((await phone.fetchRequests()).json().activeRequests).toHaveLength(1);
    now += 1;
    expect((await phone.fetchRequests()).json().activeRequests).toEqual([]);
    expect(standin.outcome(id)).toBe('expired');
  });
});

describe('PATCH /requests', () => {
  // The two kinds of 400 differ: '30' is a valid number but the wrong one and ends the sign-in,
  // while ACCEPT to a number question leaves it pending for another try. Number would turn '022',
  // '+22' and '22.0' into 22, so the pattern has to refuse them first. The row with 0 shows that a
  // falsy right number is still kept and matched.
  it.each([
    [{}, 'ACCEPT', 204, 'approved'],
    [{}, 'REJECT', 204, 'denied'],
    [{ numbers: [40, 20, 30], correctNumber: 20 }, '20', 204, 'approved'],
    [{ numbers: [40, 20, 30], correctNumber: 20 }, '30', 400, 'wrongNumber'],
    [{ numbers: [40, 20, 30], correctNumber: 20 }, 'REJECT', 204, 'denied'],
    [{ numbers: [40, 20, 30], correctNumber: 20 }, 'ACCEPT', 400, 'pending'],
    [{}, '20', 400, 'pending'],
    [{ numbers: [40, 22, 30], correctNumber: 22 }, '022', 400, 'pending'],
    [{ numbers: [40, 22, 30], correctNumber: 22 }, '+22', 400, 'pending'],
    [{ numbers: [40, 22, 30], correctNumber: 22 }, '22.0', 400, 'pending'],
    [{ numbers: [0, 22, 30], correctNumber: 0 }, '0', 204, 'approved'],
  ])('with %j answers %s with %i, the sign-in ending %s', async (offer, answer, status, outcome) => {
    const { standin, phone, accountId } = await phoneWithAccount();
    const id = standin.startSignIn({ email: 'ada@tarvo.test', ...offer });
    const reply = await phone.answer(accountId, id, answer);
    expect(reply.status).toBe(status);
    if (status === 204) expect(reply.text).toBe('');
    expect(standin.outcome(id)).toBe(outcome);
  });

  it('checks the account key over the signing text of the whole body', async () => {
    const { standin, phone, accountId } = await phoneWithAccount();
    const id = standin.startSignIn({ email: 'ada@tarvo.test' });
    const body = { timestamp: Date.now(), appId: phone.appId, userId: accountId, id, answer: 'ACCEPT' };
    const byApp = await phone.signedCall('PATCH', '/requests', body, undefined, {
      'X-Qelvorn-User': accountId,
      'X-Qelvorn-FromApp': 'yes',
    });
    expect([byApp.status, byApp.json()]).toEqual([401, { error: 'invalid_signature' }]);
    // The refused call is recorded too, with the key it was checked against and the text that was
    // verified.
    expect(standin.apiCalls().at(-1)).toMatchObject({
      verifiedWith: 'account',
      signingText: getPlaintext(structuredClone(body)),
    });
    expect(standin.outcome(id)).toBe('pending');
  });

  it.each([
    ['another app id in the body', { appId: 'other' }, 400, 'id_mismatch'],
    ['another user id in the body', { userId: 'other' }, 400, 'id_mismatch'],
    ['an unknown request', { id: 'other' }, 404, 'unknown_request'],
  ])('refuses %s', async (_case, change, status, error) => {
    const { standin, phone, accountId } = await phoneWithAccount();
    const id = standin.startSignIn({ email: 'ada@tarvo.test' });
    // change is spread last and replaces the right value before signing. The signature therefore
    // fits the altered body, and the refusal comes from the id checks or the lookup.
    const body = { timestamp: Date.now(), appId: phone.appId, userId: accountId, id, answer: 'ACCEPT', ...change };
    const reply = await phone.signedCall('PATCH', '/requests', body, accountId, { 'X-Qelvorn-FromApp': 'yes' });
    expect([reply.status, reply.json()]).toEqual([status, { error }]);
  });

  it('takes one answer per sign-in and none after it expired', async () => {
    let now = Date.now();
    const { standin, phone, accountId } = await phoneWithAccount({ now: () => now, requestLifetimeMs: 1000 });
    const answered = standin.startSignIn({ email: 'ada@tarvo.test' });
    await phone.answer(accountId, answered, 'ACCEPT');
    // Another answer makes another body and signature, so this meets the outcome check with 409
    // and not the replay check with 401.
    expect((await phone.answer(accountId, answered, 'REJECT')).status).toBe(409);
    const late = standin.startSignIn({ email: 'ada@tarvo.test' });
    now += 1001;
    expect((await phone.answer(accountId, late, 'ACCEPT')).status).toBe(410);
    // By now the first sign-in is older than its lifetime as well, yet it stays approved:
    // outcomeOf looks at the clock only while the outcome is pending.
    expect([standin.outcome(answered), standin.outcome(late)]).toEqual(['approved', 'expired']);
  });
});

describe('PATCH /application and DELETE /account', () => {
  it('updates the app facts under the app key', async () => {
    const { standin, phone } = await phoneWithAccount();
    const body = { timestamp: Date.now(), notificationsEnabled: true, pushToken: 'new-token', language: null };
    expect((await phone.signedCall('PATCH', '/application', body)).status).toBe(204);
    expect(standin.registeredApps()[0]).toMatchObject({
      pushToken: 'new-token',
      notificationsEnabled: true,
      language: 'en-US',
    });
  });

  it('removes an account under its own key only', async () => {
    const { standin, phone, accountId } = await phoneWithAccount();
    const body = { timestamp: Date.now(), appId: phone.appId, accountId };
    // The two refusals must leave the account in place, or the last call could not succeed. The
    // app's key gets 401; the right key with another id in the body gets 400.
    expect((await phone.signedCall('DELETE', '/account', body)).status).toBe(401);
    const mismatch = { ...body, accountId: 'someone-else' };
    expect((await phone.signedCall('DELETE', '/account', mismatch, accountId)).status).toBe(400);
    expect((await phone.signedCall('DELETE', '/account', body, accountId)).status).toBe(204);
    // Removing the account leaves the app registered: its own key still fetches, while a new
    // sign-in for the address finds no app.
    expect((await phone.fetchRequests()).json().activeUserIds).toEqual([]);
    expect(() => standin.startSignIn({ email: 'ada@tarvo.test' })).toThrow(/No phone/);
  });
});

describe('test hooks for signed answers', () => {
  // The second column says whether the signature still fits the text received. It does for
  // 'empty', so a client can't tell that answer from a normal one by the signature check alone.
  it.each([
    ['body', false],
    ['signature', false],
    ['missing', false],
    ['empty', true],
  ] as const)('spoils the next answer: %s (still verifies: %s)', async (mode, verifies) => {
    const { standin, phone } = await phoneWithAccount();
    standin.tamperNextSignedAnswer(mode);
    const answer = await phone.fetchRequests();
    expect(answerVerifies(standin, answer.text, answer.headers.get('x-qelvorn-signature'))).toBe(verifies);
    const next = await phone.fetchRequests();
    expect(answerVerifies(standin, next.text, next.headers.get('x-qelvorn-signature'))).toBe(true);
  });

  it('answers the next call as told', async () => {
    const { standin, phone } = await phoneWithAccount();
    standin.answerNextApiCall({ status: 400, body: '{"error":"NotFound"}' });
    expect(await phone.fetchRequests()).toMatchObject({ status: 400, text: '{"error":"NotFound"}' });
    expect((await phone.fetchRequests()).status).toBe(200);
  });

  it('signs a told answer with the server key when asked', async () => {
    const { standin, phone } = await phoneWithAccount();
    // activeRequests is a string here, not a list, so a client can meet malformed content that
    // still passes its signature check.
    const body = '{"activeRequests":"R1","activeUserIds":[]}';
    standin.answerNextApiCall({ status: 200, body, signed: true });
    const answer = await phone.fetchRequests();
    expect(answer.text).toBe(body);
    expect(answerVerifies(standin, answer.text, answer.headers.get('x-qelvorn-signature'))).toBe(true);
  });
});

describe('a signed body sent twice', () => {
  type Call = [
    method: string,
    path: string,
    body: Record<string, unknown>,
    signer?: string,
    extra?: Record<string, string>,
  ];

  /** The call exactly as it went over the wire the first time. */
  function replayOf(standin: StandinHandle, phone: TestPhone, [method, path, body]: Call) {
    // The headers come from the last recorded call, so this must run right after the first sending
    // and before any other request.
    const { headers } = standin.apiCalls().at(-1)!;
    const kept = ['authorization', 'x-qelvorn-app', 'x-qelvorn-user', 'x-qelvorn-fromapp'].filter(
      (name) => headers[name],
    );
    // Without an argument the returned function repeats the recorded signature; with one it swaps
    // that header and keeps the rest.
    return (authorization = headers.authorization) =>
      phone.call(method, path, body, {
        ...Object.fromEntries(kept.map((name) => [name, headers[name]])),
        authorization,
      });
  }

  // The calls are built by functions because the ids exist only once the phone is registered and a
  // sign-in has started. The repeated answer gets 401 and not 409, since the signature is checked
  // before the outcome is looked at.
  it.each<[string, (phone: TestPhone, accountId: string, requestId: string) => Call]>([
    ['the request fetch', () => ['POST', '/requests', { timestamp: Date.now() }]],
    [
      'an answer',
      (phone, accountId, requestId) => [
        'PATCH',
        '/requests',
        { timestamp: Date.now(), appId: phone.appId, userId: accountId, id: requestId, answer: 'REJECT' },
        accountId,
        { 'X-Qelvorn-FromApp': 'yes' },
      ],
    ],
    ['an app update', () => ['PATCH', '/application', { timestamp: Date.now(), deviceName: 'Other' }]],
  ])('is refused the second time: %s', async (_case, callOf) => {
    const { standin, phone, accountId } = await phoneWithAccount();
    const call = callOf(phone, accountId, standin.startSignIn({ email: 'ada@tarvo.test' }));
    expect((await phone.signedCall(...call)).status).toBeLessThan(300);
    const again = await replayOf(standin, phone, call)();
    expect([again.status, again.json()]).toEqual([401, { error: 'replayed_signature' }]);
  });

  it('is refused in the other form of its signature, and on another endpoint', async () => {
    const { standin, phone } = await phoneWithAccount();
    const call: Call = ['POST', '/requests', { timestamp: Date.now() }];
    expect((await phone.signedCall(...call)).status).toBe(200);
    const replay = replayOf(standin, phone, call);
    // (r, n − s) verifies as well as (r, s): a replay must not get through as the twin.
    const bytes = Buffer.from(standin.apiCalls().at(-1)!.headers.authorization.slice('Digest '.length), 'base64');
    // This is n from the note above, held as a BigInt because a plain number can't represent it
    // exactly.
    const order = 0xffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632551n;
    const s = BigInt(`0x${bytes.subarray(32).toString('hex')}`);
    // Padding to 64 digits keeps s at 32 bytes. A value that starts with zeros would otherwise
    // give shorter hex and a signature of the wrong length.
    const twin = Buffer.concat([bytes.subarray(0, 32), Buffer.from((order - s).toString(16).padStart(64, '0'), 'hex')]);
    expect((await replay(`Digest ${twin.toString('base64')}`)).json()).toEqual({ error: 'replayed_signature' });
    // The twin was the latest recorded call, so the original signature is the one before it.
    // Sending it to PATCH /application with the same body shows that used signatures are
    // remembered across endpoints.
    const elsewhere = await phone.call('PATCH', '/application', call[2], {
      Authorization: standin.apiCalls().at(-2)!.headers.authorization,
      'X-Qelvorn-App': phone.appId,
    });
    expect(elsewhere.json()).toEqual({ error: 'replayed_signature' });
  });
});

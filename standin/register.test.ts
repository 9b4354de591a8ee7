import { describe, expect, it } from 'vitest';
import { startTestStandin } from '../test-support/startTestStandin';
import { TestPhone, answerVerifies, keyPair } from '../test-support/TestPhone';

/**
 * Each call without a body builds one with a fresh account key. Without an app id the header is
 * left out altogether, which makes the route create a new app.
 */
async function registration(phone: TestPhone, token: string, body = phone.registerBody(keyPair()), appId = '') {
  return phone.call('POST', '/register', body, {
    Authorization: `Bearer ${token}`,
    ...(appId ? { 'X-Qelvorn-App': appId } : {}),
  });
}

describe('POST /register', () => {
  it('creates the app and its account, answering signed, and takes each access token once', async () => {
    const standin = await startTestStandin();
    const phone = new TestPhone(standin);
    const token = await phone.accessToken({ email: 'ada@tarvo.test', name: 'Ada Lindqvist' });

    const answer = await registration(phone, token);
    expect(answer.status).toBe(200);
    // Verified over the raw text, because the signature covers the exact bytes and not the parsed
    // value.
    expect(answerVerifies(standin, answer.text, answer.headers.get('x-qelvorn-signature'))).toBe(true);
    const { app, account } = answer.json() as { app: { id: string }; account: Record<string, string> };
    expect(account).toEqual({
      id: expect.any(String),
      name: 'Ada Lindqvist',
      email: 'ada@tarvo.test',
      totpSecret: expect.stringMatching(/^[A-Z2-7]{32}$/),
    });
    expect(standin.registeredApps()).toEqual([
      expect.objectContaining({ id: app.id, pushToken: phone.pushToken, accounts: [expect.anything()] }),
    ]);

    // The first registration deleted the token, so the same call now fails before its body is
    // looked at.
    const again = await registration(phone, token);
    expect([again.status, again.json()]).toEqual([401, { error: 'invalid_token' }]);
  });

  it('adds a second account to the app its id names', async () => {
    const standin = await startTestStandin();
    const phone = new TestPhone(standin);
    const first = await phone.addAccount({ email: 'ada@tarvo.test', name: 'Ada' });
    // Saved before the second registration, to show that it joins this app and makes no new one.
    const appId = phone.appId;
    const second = await phone.addAccount({ email: 'bruno@tarvo.test', name: 'Bruno' });
    expect(phone.appId).toBe(appId);
    // Accounts are listed in the order they were added.
    expect(standin.registeredApps()[0].accounts.map((account) => account.userId)).toEqual([first, second]);
  });

  it('answers an unknown app id with 401 not_found and leaves the token for registering anew', async () => {
    const standin = await startTestStandin();
    const phone = new TestPhone(standin);
    const token = await phone.accessToken();
    // Passing undefined selects the default body, so only the app id is wrong.
    const unknown = await registration(phone, token, undefined, 'no-such-app');
    expect(unknown.status).toBe(401);
    expect(unknown.text).toContain('not_found');
    // Works because the route deletes a token only after a registration went through; deleting it
    // earlier would force a new browser sign-in.
    expect((await registration(phone, token)).status).toBe(200);
  });

  it('adds an account to a known app without changing any fact of the app', async () => {
    const standin = await startTestStandin();
    const phone = new TestPhone(standin);
    await phone.addAccount();
    const before = standin.registeredApps()[0];
    // The app key is public: anyone may send it, so it proves nothing about who registers.
    const body = phone.registerBody(keyPair()) as { app: Record<string, unknown> };
    // Each of these values differs from the registered one, while the app key stays the same so
    // that the call is let through.
    Object.assign(body.app, { pushToken: 'someone-else', deviceName: 'Not yours', language: 'xx', team: 'T' });
    const token = await phone.accessToken({ email: 'bruno@tarvo.test', name: 'Bruno' });
    expect((await registration(phone, token, body, phone.appId)).status).toBe(200);
    const [after] = standin.registeredApps();
    // The old account list is put back in for the comparison, so every other field must be
    // unchanged; the new account is checked by count below.
    expect({ ...after, accounts: before.accounts }).toEqual(before);
    expect(after.accounts).toHaveLength(2);
  });

  it('refuses a known app id with another app key', async () => {
    const standin = await startTestStandin();
    const phone = new TestPhone(standin);
    await phone.addAccount();
    // A second phone brings its own app key, and its token is valid, so only the key can cause the
    // refusal.
    const stranger = new TestPhone(standin);
    const answer = await registration(stranger, await stranger.accessToken(), undefined, phone.appId);
    expect([answer.status, answer.json()]).toEqual([403, { error: 'app_key_mismatch' }]);
  });

  // Leaves the fields loosely typed, so a case can delete one or set it to a wrong value.
  type SpoiltBody = { app?: Record<string, unknown>; account: Record<string, unknown> } & Record<string, unknown>;

  // Each case spoils one field of an otherwise valid body and names the code for it. The route
  // checks in a fixed order, so a body with two faults would report only the first.
  it.each([
    ['no app record', (body: SpoiltBody) => delete body.app, 'bad_app'],
    ['an app key that is no P-256 key', (body: SpoiltBody) => (body.app!.publicKey = 'AAAA'), 'bad_app_key'],
    ['no account key', (body: SpoiltBody) => delete body.account.publicKey, 'bad_account_key'],
    ['an unknown push cloud', (body: SpoiltBody) => (body.app!.pushCloud = 'SMS'), 'bad_push_cloud'],
    ['no security level', (body: SpoiltBody) => (body.app!.securityLevel = ''), 'bad_security_level'],
  ])('refuses a body with %s', async (_case, spoil, error) => {
    const standin = await startTestStandin();
    const phone = new TestPhone(standin);
    // Built anew for each case, because the spoiling function changes it in place.
    const body = phone.registerBody(keyPair());
    spoil(body as SpoiltBody);
    const answer = await registration(phone, await phone.accessToken(), body);
    expect([answer.status, answer.json()]).toEqual([400, { error }]);
  });

  it('accepts an app without push token, device name or team', async () => {
    const standin = await startTestStandin();
    const phone = new TestPhone(standin);
    const body = phone.registerBody(keyPair()) as { app: Record<string, unknown> };
    // Null and empty text both count as absent for these optional fields, and the app stores them
    // as empty text.
    Object.assign(body.app, { pushToken: null, deviceName: '', team: '' });
    expect((await registration(phone, await phone.accessToken(), body)).status).toBe(200);
  });
});

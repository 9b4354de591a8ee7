import { describe, expect, it } from 'vitest';
import type { Account } from '../../services/Account';
import { expectedCode } from '../../test-support/rfc6238';
import { addAccount, readyApp } from '../../test-support/readyApp';
import { expectNothingSecretShown } from '../../test-support/secretsShown';
import { AccountActions } from '../actions/AccountActions';

/**
 * Signs in a second identity, so that its account can be told from the one addAccount uses by
 * default.
 */
const BRUNO = { email: 'bruno@tarvo.test', name: 'Bruno Castell' };

describe('adding an account', () => {
  it('signs in with PKCE, registers with a key made meanwhile, stores the secret encrypted and shows its codes', async () => {
    const app = await readyApp();
    await addAccount(app);

    const [opened] = app.platform.inAppBrowser.opened;
    const authorize = new URL(opened.url);
    expect(`${authorize.origin}${authorize.pathname}`).toBe(app.standin.authorizeUrl);
    expect(Object.fromEntries(authorize.searchParams)).toMatchObject({
      client_id: 'SelfyWgwhyp6',
      scope: 'pwdless.register',
      response_type: 'code',
      client_redirect: 'tarvo-zemzem://www.tarvo.test/signInDone',
      locale: 'en-US',
      code_challenge_method: 'S256',
    });
    // An S256 challenge is a SHA-256 hash of 32 bytes, which is 43 characters in unpadded
    // base64url.
    expect(authorize.searchParams.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(opened.options).toMatchObject({ ephemeralWebSession: true, showInRecents: true, enableDefaultShare: false });

    // The key pair is made while the code is exchanged, before the registration starts.
    const types = app.types();
    // The waiting screen has to come up before the key pair is asked for, since SignInContinue
    // dispatches IsWaiting first and handles the browser result after it.
    expect(types.indexOf('IsWaiting')).toBeLessThan(types.indexOf('GenerateKeyPair'));
    // GenerateKeyPair is dispatched for the request, for the finished pair and again to clear it.
    // Only the finished one carries a nextKeyId, so the search goes by that field.
    const made = app.ofType('GenerateKeyPair').find((action) => action.nextKeyId)!;
    expect(app.actions.indexOf(made)).toBeLessThan(types.indexOf('SignInEnd'));
    expect(made.nextKeyId).toMatch(/^\d{16}$/);
    // The recorded action holds nothing but its type: the middleware takes the access token off
    // before calling next.
    expect(app.ofType('SignInEnd')).toEqual([{ type: 'SignInEnd' }]);

    const [registered] = app.standin.registeredApps();
    const [{ userId, totpSecret }] = registered.accounts;
    const state = app.state();
    expect(registered.publicKeyB64).toBe(state.appInfo.appSigningKey);
    expect(state.appInfo.appId).toBe(registered.id);
    expect(app.ofType('AppId')).toEqual([{ type: 'AppId', appId: registered.id }]);
    expect(app.types()).not.toContain('Fatal');

    const held = state.accounts[0];
    expect(held).toMatchObject({ id: userId, name: 'Ada Lindqvist', email: 'ada@tarvo.test', envName: 'main' });
    // The account keeps the alias of the pair it was registered with, while the pending alias is
    // cleared below, so the next sign-in makes a pair of its own.
    expect(held.keyId).toBe(made.nextKeyId);
    expect(held).not.toHaveProperty('totpSecret');
    expect(state.appInfo).toMatchObject({ selectedAccountIndex: 0, initialAccountIndex: 0, waiting: false });
    expect(state.appInfo.nextKeyId).toBeNull();
    // The account record is stored exactly as the state holds it; its secret sits apart, in an
    // entry keyed by the user id.
    expect(app.stored('accounts')).toEqual([held]);
    const secrets = app.stored('secrets') as Record<string, string>;
    expect(Object.keys(secrets)).toEqual([userId]);
    expect(secrets[userId]).not.toContain(totpSecret);
    expect(app.settings().selectedAccountIndex).toBe(0);

    // The forced update made the codes at once: the current window's and the next one's.
    const now = app.platform.timers.now();
    expect(app.ofType('UpdateOTP')).toEqual([{ type: 'UpdateOTP', nowMillis: now, force: true }]);
    expect(state.otp.codes).toEqual({ [userId]: expectedCode(totpSecret, now) });
    expect(state.otp.nextCodes).toEqual({ [userId]: expectedCode(totpSecret, now + 30_000) });
    expect(state.otp.currentInterval).toBe(Math.floor(now / 30_000));

    expect(state.accounts[0].profileImageUrl).toMatch(/\/lumedra\/images\/.+\/138\.png$/);
    expect(app.ofType('NotificationPermissionsUpdate')).toEqual([
      { type: 'NotificationPermissionsUpdate', granted: true },
    ]);
    // Finishing a sign-in calls both close and closeAuth, hence at least two; the bound stays open
    // because other steps may close the browser too.
    expect(app.platform.inAppBrowser.closes).toBeGreaterThanOrEqual(2);
    expectNothingSecretShown(app);
  });

  it('keeps the app id for a second account and selects it', async () => {
    const app = await readyApp();
    await addAccount(app);
    const appId = app.state().appInfo.appId;
    await addAccount(app, BRUNO);

    // A registration puts the app id in the state only when no account was held before or the app
    // started over, so the second account adds no AppId action.
    expect(app.ofType('AppId')).toHaveLength(1);
    const registers = app.standin.apiCalls().filter((call) => call.path === '/api/register');
    // The first registration has no app id to send; the second sends the one it was given, which
    // keeps both accounts under one app.
    expect(registers.map((call) => call.headers['x-qelvorn-app'])).toEqual([undefined, appId]);
    expect(app.state().accounts.map((account) => account.email)).toEqual(['ada@tarvo.test', 'bruno@tarvo.test']);
    expect(app.state().appInfo).toMatchObject({ appId, selectedAccountIndex: 1, initialAccountIndex: 1 });
    expect(Object.keys(app.state().otp.codes)).toHaveLength(2);

    // After a restart the added account is still the selected one.
    expect(app.settings().selectedAccountIndex).toBe(1);
  });

  it('starts over as a new app when the backend no longer knows it', async () => {
    const app = await readyApp();
    await addAccount(app);
    const [ada] = app.state().accounts;
    // The registration takes this queued answer, as the code exchange before it does not count as
    // an API call here. A not-found answer about a well-formed app id leads to a second
    // registration without one.
    app.standin.answerNextApiCall({ status: 401, body: '{"error":"not_found"}' });
    const from = app.actions.length;
    await addAccount(app, BRUNO);

    const types = app.types(from);
    expect(types).toContain('ReplaceAccounts');
    const selection = app.actions
      .slice(from)
      .filter((a) => ['SelectedAccountIndex', 'InitialAccountIndex', 'SignedOutAccountIndex'].includes(a.type));
    // Emptying the account list resets the three indexes to -1 before the new account is added.
    // Object.values(a)[1] reads the index, the field that follows type, whatever its name is.
    expect(selection.slice(0, 3).map((a) => Object.values(a)[1])).toEqual([-1, -1, -1]);
    const apps = app.standin.registeredApps();
    expect(apps).toHaveLength(2);
    // The earlier account would normally hold back a new AppId action; it goes out because the
    // account list was cleared on the way.
    expect(app.ofType('AppId').at(-1)).toEqual({ type: 'AppId', appId: apps[1].id });
    expect(app.state().appInfo).toMatchObject({ appId: apps[1].id, selectedAccountIndex: 0 });
    expect(app.state().accounts.map((account) => account.email)).toEqual(['bruno@tarvo.test']);
    expect((app.stored('accounts') as Account[]).map((account) => account.email)).toEqual(['bruno@tarvo.test']);
    // The forgotten account's secret leaves storage with it.
    expect(Object.keys(app.stored('secrets') as object)).not.toContain(ada.id);
  });

  it('stores nothing when the registration answer fails its signature check, and the next try reuses the key pair', async () => {
    const app = await readyApp();
    app.standin.tamperNextSignedAnswer('signature');
    app.dispatch(AccountActions.SignInStart.create());
    const fatal = await app.waitFor('Fatal');
    // IsWaiting goes to false in the finally block, after Fatal is dispatched, so the state is
    // read only once things have settled.
    await app.settle();

    expect(fatal.subtype).toBe('ServerResponseValidationFailed');
    expect((fatal.error as { code: string }).code).toBe('backendResponseSignature');
    expect(app.types()).not.toContain('Add');
    expect(app.state().accounts).toEqual([]);
    expect(app.stored('accounts')).toBeUndefined();
    expect(app.state().errors.serverValidationFailed).toBe(true);
    expect(app.state().appInfo.waiting).toBe(false);
    // The pending pair is cleared only after registerAccount returns. A failed signature check
    // throws before that, which leaves the pair for the next try.
    const pending = app.state().appInfo.nextAccountPublicKey;
    expect(pending).toBeTruthy();

    await addAccount(app);
    // Two sign-ins but one finished pair: the second finds both the alias and the public key in
    // the state and makes nothing.
    expect(app.ofType('GenerateKeyPair').filter((action) => action.nextKeyId)).toHaveLength(1);
    expect(app.logLines.some((line) => line.includes('Account keypair already available'))).toBe(true);
    const registers = app.standin.apiCalls().filter((call) => call.path === '/api/register');
    expect(registers.map((call) => (call.body as { account: { publicKey: string } }).account.publicKey)).toEqual([
      pending,
      pending,
    ]);
    expect(app.state().accounts).toHaveLength(1);
  });

  it('fails a first registration whose answer lost its app id to an account field, though it verifies', async () => {
    const app = await readyApp();
    const account = { id: 'U9', name: 'Ada', email: 'ada@tarvo.test', totpSecret: 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP' };
    // The genuine { account, app: { id } } has the same signing text: the app id follows the account's values.
    app.standin.answerNextApiCall({
      status: 200,
      body: JSON.stringify({ account: { ...account, zz: 'A9' } }),
      signed: true,
    });
    app.dispatch(AccountActions.SignInStart.create());
    const fatal = await app.waitFor('Fatal');
    await app.settle();

    // The answer is properly signed, yet it must end like a failed signature: finishSignIn picks
    // this subtype only for an error with the backendResponseSignature code, and would otherwise
    // report a RegistrationError.
    expect(fatal.subtype).toBe('ServerResponseValidationFailed');
    // An app id that was never set may be null or undefined, so both are folded into null before
    // comparing.
    expect([app.state().accounts, app.stored('accounts'), app.state().appInfo.appId ?? null]).toEqual([
      [],
      undefined,
      null,
    ]);
    expect(app.state().errors.serverValidationFailed).toBe(true);
  });

  it('ends a refused registration as a registration error that quotes nothing of the answer', async () => {
    const app = await readyApp();
    app.standin.answerNextApiCall({ status: 403, body: '{"error":"refused","echo":"ECHOED-SECRET-VALUE"}' });
    app.dispatch(AccountActions.SignInStart.create());
    const fatal = await app.waitFor('Fatal');
    await app.settle();

    // A 403 is neither a not-found answer, which would start the app over, nor a passing trouble,
    // which would only show a toast, so it becomes fatal.
    expect(fatal.subtype).toBe('RegistrationError');
    expect((fatal.error as { code: string; extra: unknown }).code).toBe('backendResponseStatus');
    // The answer's text could leak through the log or through the error inside the action, so both
    // are searched.
    expect([...app.logLines, JSON.stringify(fatal)].join('\n')).not.toContain('ECHOED-SECRET-VALUE');
    expect(app.state().appInfo.waiting).toBe(false);
    expectNothingSecretShown(app);
  });

  it.each([
    ['gets no answer at all', 'offline'],
    ['meets a server in trouble', 'server error'],
  ] as const)(
    'keeps the accounts held and offers the sign-in again when the registration %s',
    async (_case, trouble) => {
      const app = await readyApp();
      await addAccount(app);
      // Kept for comparison at the end: a failed registration must leave the codes of the held
      // account as they were.
      const codes = app.state().otp.codes;
      if (trouble === 'server error') app.standin.answerNextApiCall({ status: 503, body: '' });
      else {
        // The network goes just after the code was exchanged.
        const backend = app.native.BackendRNModule;
        const exchange = backend.exchangeCode.bind(backend);
        backend.exchangeCode = async (...args) => {
          // The original is put back on the first call, so the sign-in repeated at the end
          // exchanges its code normally.
          backend.exchangeCode = exchange;
          const answer = await exchange(...args);
          // Cutting the network only after the answer has arrived lets the exchange succeed, so
          // the registration is the step that gets no answer.
          app.network.change(false);
          return answer;
        };
      }
      const from = app.actions.length;
      app.platform.inAppBrowser.script.push({ signInAs: BRUNO });
      app.dispatch(AccountActions.SignInStart.create());
      // The position check passes over a toast from the first sign-in, which would end the wait
      // too early.
      await app.waitFor('ShowToast', (action) => app.actions.indexOf(action) >= from);
      await app.settle();

      expect(app.types(from)).not.toContain('Fatal');
      expect(app.ofType('Warn').map((action) => action.subtype)).toContain('registrationUnanswered');
      expect(app.state().toast.toastType).toBe('cantSignIn');
      expect(app.state().appInfo.waiting).toBe(false);
      expect(app.state().accounts.map((account) => account.email)).toEqual(['ada@tarvo.test']);
      expect(app.state().otp.codes).toEqual(codes);

      // Matters to the offline row only; the other row never lost its network.
      app.network.change(true);
      await addAccount(app, BRUNO);
      expect(app.state().accounts.map((account) => account.email)).toEqual(['ada@tarvo.test', BRUNO.email]);
      // The unanswered registration threw before the pending pair was cleared, so the repeated
      // sign-in uses it again.
      expect(app.logLines.some((line) => line.includes('Account keypair already available'))).toBe(true);
    },
  );

  it.each([
    ['null', null],
    ['a number', 42],
    ['a record', { url: 'https://img.tarvo.test/u.png' }],
  ])(
    'keeps an added account whose registration names a picture address of %s, after the next start too',
    async (_case, address) => {
      const app = await readyApp();
      await addAccount(app);
      const bruno = {
        id: 'U-bruno',
        ...BRUNO,
        totpSecret: 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP',
        profileImageUrl: address,
      };
      // Signed, so that the answer passes the signature check and the odd picture address is the
      // only thing under test.
      app.standin.answerNextApiCall({ status: 200, body: JSON.stringify({ account: bruno }), signed: true });
      await addAccount(app, BRUNO);

      const emails = ['ada@tarvo.test', 'bruno@tarvo.test'];
      expect(app.state().accounts.map((account) => account.email)).toEqual(emails);
      // The unusable address is dropped rather than stored, and the account is kept without it.
      expect(app.state().accounts[1]).not.toHaveProperty('profileImageUrl');
      // Reads the saved data back through loadData, where an account stored in a bad shape would
      // be missing from the list or reported as damaged.
      const saved = await app.modules.persistence.loadData();
      expect([saved.accounts?.map((account) => account.email), saved.damaged]).toEqual([emails, undefined]);
    },
  );

  it('shows the sign-in banner when the exchange gives no access token', async () => {
    const app = await readyApp();
    // Dispatched directly, without a browser. The branch for a missing token has no await in it,
    // so the warning and the toast are there as soon as dispatch returns and nothing has to be
    // waited for.
    app.dispatch(AccountActions.SignInFinish.create(''));
    expect(app.ofType('Warn')).toEqual([
      { type: 'Warn', subtype: 'NoAccessToken', logMessage: 'No access token after successful sign-in' },
    ]);
    expect(app.state().toast.toastType).toBe('cantSignIn');
    // That branch returns before the registration lock is taken, so the backend is never asked.
    expect(app.standin.apiCalls()).toEqual([]);
  });
});

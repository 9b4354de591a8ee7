/*
 * Runs the crypto service over a fake native module, with the real validation, logger and signing
 * text in between. `cryptoWith` gives each caller a fresh service along with the fake and the
 * captured log lines; a test changes one of the fake's answers if it needs to, makes the call,
 * then checks the native arguments, the failure or the log. Three rules recur: bad arguments stop
 * before the native call, native failures come out under the service's own codes, and signed or
 * encrypted values stay out of the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { Constants } from './Constants';
import { Crypto } from './Crypto';
import { getPlaintext } from './getPlaintext';
import { Logger } from './Logger';
import type { CryptoModule } from './native/nativeContracts';
import { NativeCrypto } from './native/NativeCrypto';
import { Validation } from './Validation';
import { failureOf } from '../test-support/failureOf';

/**
 * The return type joins the mock with the contract, so a test can both reprogram a function and
 * pass the object on as a `CryptoModule`. By default the calls succeed.
 */
function fakeCryptoModule(): { [K in keyof CryptoModule]: ReturnType<typeof vi.fn> & CryptoModule[K] } {
  return {
    createAppKeys: vi.fn(async () => ({ crypto: 'CRYPTO-PUB', signing: 'SIGN-PUB' })),
    createUserKeys: vi.fn(async () => 'USER-PUB'),
    deleteKeys: vi.fn(async () => undefined),
    keyAliases: vi.fn(async () => []),
    sign: vi.fn(async () => 'SIG'),
    verify: vi.fn(async () => true),
    encrypt: vi.fn(async () => 'CIPHER'),
  };
}

/**
 * The level is TRACE so that a value leaking into a low-level line is captured as well. The
 * platform flag is passed in explicitly, which lets both branches of `encrypt` run on one machine.
 */
function cryptoWith({ isIOs = false, logLevel = 'TRACE' } = {}) {
  const native = fakeCryptoModule();
  const lines: unknown[][] = [];
  const logger = new Logger({ info: (...items: unknown[]) => lines.push(items) });
  logger.wire({ environment: { logLevel } });
  const crypto = new Crypto(new NativeCrypto(native), isIOs);
  crypto.wire({ logger, validation: new Validation() });
  return { crypto, native, lines };
}

/**
 * A plain object with `code` and `message`, not an `Error`, so the mapping has to work from these
 * two fields.
 */
const nativeRejection = { code: 'E_KEYSTORE', message: 'Key store locked' };

describe('Crypto', () => {
  it('offers the shared signing text as its static getPlaintext', () => {
    // Compares identity, not results: callers of either name get the same function, so their
    // signing texts can't drift apart.
    expect(Crypto.getPlaintext).toBe(getPlaintext);
  });

  describe('createAppKeys', () => {
    it('removes old keys first, then creates and returns both public keys', async () => {
      const { crypto, native } = cryptoWith();
      await expect(crypto.createAppKeys(Constants.APP_KEY_ID)).resolves.toEqual({
        crypto: 'CRYPTO-PUB',
        signing: 'SIGN-PUB',
      });
      expect(native.deleteKeys).toHaveBeenCalledWith(Constants.APP_KEY_ID);
      // Vitest counts calls across its mocks, so a lower number means an earlier call. The order
      // matters because both steps use the same alias, and a later removal could take the new keys
      // with it.
      expect(native.deleteKeys.mock.invocationCallOrder[0]).toBeLessThan(
        native.createAppKeys.mock.invocationCallOrder[0],
      );
    });

    it('survives a failed removal with a warning and stands the alias in for a missing crypto key', async () => {
      const { crypto, native, lines } = cryptoWith();
      native.deleteKeys.mockRejectedValue(nativeRejection);
      native.createAppKeys.mockResolvedValue({ signing: 'SIGN-PUB' });
      await expect(crypto.createAppKeys('QelvornAppKey')).resolves.toEqual({
        crypto: Constants.APP_KEY_ID,
        signing: 'SIGN-PUB',
      });
      // The blank in front of WARN pads the level to the five characters of DEBUG. The native
      // rejection is logged as it came, since it isn't thrown on.
      expect(lines).toContainEqual([
        expect.any(String),
        ' WARN',
        'Crypto',
        'createAppKey',
        "Couldn't delete existing",
        'QelvornAppKey',
        nativeRejection,
      ]);
    });
  });

  // Both ways of creating keys share one code. `as const` keeps the method names literal, so that
  // `native[method]` below is typed as one of the mocks.
  it.each([
    ['createAppKeys', 'cryptoCreateKeys', (c: Crypto) => c.createAppKeys('QelvornAppKey')],
    ['createUserKeys', 'cryptoCreateKeys', (c: Crypto) => c.createUserKeys('1234567890123456')],
    ['sign', 'cryptoSign', (c: Crypto) => c.sign('QelvornAppKey', { timestamp: 915 })],
    ['verify', 'cryptoVerify', (c: Crypto) => c.verify({ timestamp: 915 }, 'SIG', 'SERVER-PUB')],
    ['encrypt', 'cryptoEncrypt', (c: Crypto) => c.encrypt('CRYPTO-PUB', 'totp-secret')],
  ] as const)('a native %s failure becomes %s with the native code and message', async (method, code, call) => {
    const { crypto, native } = cryptoWith();
    native[method].mockRejectedValue(nativeRejection);
    const failure = await failureOf(call(crypto));
    expect(failure.code).toBe(code);
    // The native message appears twice, as the extra value and quoted at the end of the full
    // message; the native code is found in the message alone.
    expect(failure.extra).toBe('Key store locked');
    expect(failure.message).toBe(`${code}: E_KEYSTORE - "Key store locked"`);
  });

  describe('sign', () => {
    it('signs the signing text of the value under the alias', async () => {
      const { crypto, native } = cryptoWith();
      const body = { timestamp: 915, appId: 'A1', accountId: 'U7' };
      await expect(crypto.sign('1234567890123456', body)).resolves.toBe('SIG');
      // U7, A1 and 915 are the values of accountId, appId and timestamp: sorted by field name,
      // although the body lists the timestamp first.
      expect(native.sign).toHaveBeenCalledWith('1234567890123456', 'U7.A1.915');
    });

    it('logs the alias and the key names, never the values it signs', async () => {
      const { crypto, lines } = cryptoWith();
      await crypto.sign('QelvornAppKey', { pushToken: 'push-token-value', timestamp: 915 });
      // Comparing the whole list also proves that signing writes a single line.
      expect(lines).toEqual([
        [expect.any(String), 'DEBUG', 'Crypto', 'Signing', 'QelvornAppKey', ['pushToken', 'timestamp']],
      ]);
      expect(JSON.stringify(lines)).not.toContain('push-token-value');
    });

    it.each([
      ['', { timestamp: 915 }, ['keyId']],
      ['QelvornAppKey', null, ['request']],
    ])('refuses alias %j with value %j before any native call', async (keyId, request, names) => {
      const { crypto, native } = cryptoWith();
      const failure = await failureOf(crypto.sign(keyId, request));
      expect([failure.code, failure.extra]).toEqual(['validationFailed', names]);
      expect(native.sign).not.toHaveBeenCalled();
    });

    it('lets a value without signing text fail as it is, before any native call', async () => {
      const { crypto, native } = cryptoWith();
      // Catches the error directly because it is no `AppError`: a null inside a list has no
      // signing text, and that `TypeError` is not given a crypto code.
      const failure = await crypto.sign('QelvornAppKey', { ids: ['U7', null] }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(TypeError);
      expect(native.sign).not.toHaveBeenCalled();
    });
  });

  describe('verify', () => {
    const answer = { activeUserIds: ['U7', 'U8'], timestamp: 915 };

    it('hands the native check the public key, the signing text and the signature, in that order', async () => {
      const { crypto, native } = cryptoWith();
      await expect(crypto.verify(answer, 'SIG', 'SERVER-PUB')).resolves.toBeUndefined();
      // The list is flattened into the text, so its two ids and the timestamp become three parts.
      // The three arguments are strings, so the compiler wouldn't notice a swap; `verify` itself
      // takes them in another order.
      expect(native.verify).toHaveBeenCalledWith('SERVER-PUB', 'U7.U8.915', 'SIG');
    });

    // Anything but the boolean true counts as failed. The string 'true' is there because a mere
    // truthiness test would accept it.
    it.each([false, undefined, 'true'])(
      'fails "Failed verification" when the native check answers %j',
      async (result) => {
        const { crypto, native } = cryptoWith();
        native.verify.mockResolvedValue(result as boolean);
        const failure = await failureOf(crypto.verify(answer, 'SIG', 'SERVER-PUB'));
        expect(failure.code).toBe('cryptoVerify');
        expect(failure.extra).toBe('signatureB64');
        expect(failure.message).toBe('cryptoVerify: Failed verification - "signatureB64"');
      },
    );

    // `Backend._callApi` relies on this: it passes a missing signature header straight to
    // `verify`, and this refusal is what keeps an unsigned answer from being returned.
    it('refuses an empty signature with validationFailed ["signatureB64"] and no native call', async () => {
      const { crypto, native } = cryptoWith();
      const failure = await failureOf(crypto.verify(answer, '', 'SERVER-PUB'));
      expect([failure.code, failure.extra]).toEqual(['validationFailed', ['signatureB64']]);
      expect(failure.message).toBe('validationFailed: Crypto.verify Expected only truthy values - ["signatureB64"]');
      expect(native.verify).not.toHaveBeenCalled();
    });
  });

  describe('encrypt', () => {
    it('encrypts under the given public key off iOS', async () => {
      const { crypto, native } = cryptoWith();
      await expect(crypto.encrypt('CRYPTO-PUB', 'totp-secret')).resolves.toBe('CIPHER');
      expect(native.encrypt).toHaveBeenCalledWith('CRYPTO-PUB', 'totp-secret');
    });

    it('refuses an empty key off iOS', async () => {
      const { crypto, native } = cryptoWith();
      const failure = await failureOf(crypto.encrypt('', 'totp-secret'));
      expect([failure.code, failure.extra]).toEqual(['validationFailed', ['publicKeyB64']]);
      expect(native.encrypt).not.toHaveBeenCalled();
    });

    it('on iOS encrypts under the app key alias even when given an empty key', async () => {
      const { crypto, native } = cryptoWith({ isIOs: true });
      await expect(crypto.encrypt('', 'totp-secret')).resolves.toBe('CIPHER');
      // The given key is ignored on iOS, so an empty one is no error there; the alias names the
      // key instead. Off iOS the same empty key is refused, as the test above shows.
      expect(native.encrypt).toHaveBeenCalledWith(Constants.APP_KEY_ID, 'totp-secret');
    });

    it('never logs the text it encrypts', async () => {
      const { crypto, lines } = cryptoWith();
      await crypto.encrypt('CRYPTO-PUB', 'totp-secret');
      // Searches the captured lines as one string, so the secret would be found at whatever level
      // or position it was logged.
      expect(JSON.stringify(lines)).not.toContain('totp-secret');
    });
  });

  it('refuses to work unwired rather than skip its argument checks', async () => {
    const crypto = new Crypto(new NativeCrypto(fakeCryptoModule()));
    // The empty alias would normally give `validationFailed`, so this message shows that the
    // wiring check comes first. `rejects` also requires a rejected promise; an error thrown
    // straight from the call would fail the test.
    await expect(crypto.sign('', {})).rejects.toThrow('Crypto is used before it is wired');
  });
});

/*
 * Checks that code generation asks for the right second, turns whatever the native side answers
 * into zero-padded text, and lets native failures through. The first tests put a canned answer
 * behind the real native wrapper, so they see both the request and the result. The last one joins
 * crypto, persistence and code generation over one in-memory native layer: a secret goes in
 * through an account save and comes out as a code.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryNativeModules } from '../web-native/createMemoryNativeModules';
import { Constants } from './Constants';
import { Crypto } from './Crypto';
import { Logger } from './Logger';
import type { CodeRecord } from './native/nativeContracts';
import { NativeCrypto } from './native/NativeCrypto';
import { NativeOtp } from './native/NativeOtp';
import { NativeStorage } from './native/NativeStorage';
import { OTP } from './OTP';
import { Persistence } from './Persistence';
import { Validation } from './Validation';

function loggerWithLines() {
  const lines: unknown[][] = [];
  // The first item of each logged line is dropped, so a captured entry starts with its level, as
  // in 'DEBUG', 'OTP', message.
  const logger = new Logger({ info: (...items: unknown[]) => lines.push(items.slice(1)) });
  logger.wire({ environment: { logLevel: 'TRACE' } });
  return { logger, lines };
}

function otpAnswering(codes: CodeRecord) {
  const generateOtpCodes = vi.fn(async (_ids: string[], _seconds: number) => codes);
  const { logger, lines } = loggerWithLines();
  const otp = new OTP(new NativeOtp({ generateOtpCodes }));
  otp.wire({ logger });
  return { otp, generateOtpCodes, lines };
}

describe('OTP.generateCodes', () => {
  it('asks the native side for the whole second holding the moment', async () => {
    const { otp, generateOtpCodes } = otpAnswering({});
    // The service only divides by 1000, giving 1700000012.999; the fraction must be cut off, not
    // rounded, before the native call.
    await otp.generateCodes(['U1', 'U2'], 1_700_000_012_999);
    expect(generateOtpCodes).toHaveBeenCalledWith(['U1', 'U2'], 1_700_000_012);
  });

  it('pads every code with zeros to six characters, leaving longer ones alone', async () => {
    // Numbers and strings are mixed on purpose: 81804 has lost its zero and must come back as
    // '081804', while padding never shortens the seven digits of 1234567.
    const { otp, lines } = otpAnswering({ a: 7, b: '123456', c: 0, d: '42', e: 1234567, f: 81804 });
    await expect(otp.generateCodes(['a', 'b', 'c', 'd', 'e', 'f'], 0)).resolves.toEqual({
      a: '000007',
      b: '123456',
      c: '000000',
      d: '000042',
      e: '1234567',
      f: '081804',
    });
    expect(lines).toContainEqual(['DEBUG', 'OTP', expect.stringMatching(/^Generated 6 new codes in \d+ms$/)]);
  });

  it('passes a native failure on unchanged', async () => {
    const failure = { code: 'E_SECRETS', message: 'unreadable' };
    const otp = new OTP(new NativeOtp({ generateOtpCodes: vi.fn().mockRejectedValue(failure) }));
    await expect(otp.generateCodes(['U1'], 0)).rejects.toBe(failure);
  });

  it('makes the code of a secret the persistence service stored, on the browser layer', async () => {
    const native = createMemoryNativeModules();
    const { crypto: appCryptoKey } = await native.CryptoRNModule.createAppKeys(Constants.APP_KEY_ID);
    const { logger } = loggerWithLines();
    const validation = new Validation();
    const crypto = new Crypto(new NativeCrypto(native.CryptoRNModule));
    crypto.wire({ logger, validation });
    const persistence = new Persistence(new NativeStorage(native.StorageRNModule));
    persistence.wire({ crypto, logger, validation });
    const otp = new OTP(new NativeOtp(native.OtpGeneratorRNModule));
    otp.wire({ logger });
    // The reference secret "12345678901234567890" in Base32, whose code at 1111111109 s is 081804.
    const account = { id: 'U7', name: 'Anna', email: 'anna@example.test', envName: 'main', keyId: '1000000000000007' };
    await persistence.saveAccount(
      { ...account, totpSecret: 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ' },
      undefined,
      appCryptoKey,
    );
    // U8 has no stored secret, so it is absent from the result rather than an error. With the
    // usual 30-second step, 1111111109 is the last second of its window, so rounding the half
    // second up would give another code.
    await expect(otp.generateCodes(['U7', 'U8'], 1_111_111_109_500)).resolves.toEqual({ U7: '081804' });
  });
});

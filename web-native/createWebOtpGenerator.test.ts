import { describe, expect, it, vi } from 'vitest';
import { Constants } from '../services/Constants';
import { createMemoryNativeModules } from './createMemoryNativeModules';

const RFC_SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

/** The app's own road: app keys, a secret encrypted with the returned key, stored under "secrets". */
async function layerWithSecrets(secrets: Record<string, string>) {
  // Keys are made before encrypting because the generator opens cipher texts under this same key
  // id; under another id no secret would open and the codes would be missing.
  const native = createMemoryNativeModules();
  const keys = await native.CryptoRNModule.createAppKeys(Constants.APP_KEY_ID);
  const stored: Record<string, string> = {};
  for (const [id, secret] of Object.entries(secrets)) {
    stored[id] = await native.CryptoRNModule.encrypt(keys.crypto, secret);
  }
  await native.StorageRNModule.setItem('secrets', JSON.stringify(stored));
  return native;
}

describe('one-time code module', () => {
  it('reads and decrypts the stored secrets and gives the RFC 6238 codes', async () => {
    const native = await layerWithSecrets({ U7: RFC_SECRET, U8: 'mzxw 6ytb oi' });
    const otp = native.OtpGeneratorRNModule;

    expect(await otp.generateOtpCodes(['U7'], 59)).toEqual({ U7: '287082' });
    // U8's code is not pinned here, so the match is partial; the next line checks only its
    // six-digit form.
    expect(await otp.generateOtpCodes(['U7', 'U8'], 1111111109)).toMatchObject({ U7: '081804' });
    expect((await otp.generateOtpCodes(['U8'], 59)).U8).toMatch(/^\d{6}$/);
    // 20000000000 does not fit in 32 bits, so this catches a time that is cut to an integer of
    // that size.
    expect(await otp.generateOtpCodes(['U7'], 20000000000)).toEqual({ U7: '353130' });
  });

  it('leaves out accounts without a secret or whose secret cannot be read', async () => {
    const native = await layerWithSecrets({ U7: RFC_SECRET, U9: 'not base32!' });
    const raw = JSON.parse((await native.StorageRNModule.getItem('secrets'))!);
    // Four ways to get no code: U8 is not in the record, U9 decrypts to text that is no base32,
    // U10 is no cipher text of the app key, and U11 is not a string. None may cost U7 its code.
    await native.StorageRNModule.setItem('secrets', JSON.stringify({ ...raw, U10: 'AAAA', U11: 42 }));

    expect(await native.OtpGeneratorRNModule.generateOtpCodes(['U7', 'U8', 'U9', 'U10', 'U11'], 59)).toEqual({
      U7: '287082',
    });
  });

  it('gives no codes before any secret is stored or when the app keys are gone', async () => {
    expect(await createMemoryNativeModules().OtpGeneratorRNModule.generateOtpCodes(['U7'], 59)).toEqual({});
    const native = await layerWithSecrets({ U7: RFC_SECRET });
    // The "secrets" item stays in place; only the means to open it goes, so the result is empty
    // rather than an error.
    await native.CryptoRNModule.deleteKeys(Constants.APP_KEY_ID);
    expect(await native.OtpGeneratorRNModule.generateOtpCodes(['U7'], 59)).toEqual({});
  });

  it('decrypts each secret once, and again only when its stored cipher text or the app key pair changed', async () => {
    const native = await layerWithSecrets({ U7: RFC_SECRET, U8: 'MZXW6YTBOI' });
    const otp = native.OtpGeneratorRNModule;
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt');

    const first = await otp.generateOtpCodes(['U7', 'U8'], 59);
    expect(await otp.generateOtpCodes(['U7', 'U8'], 1111111109)).toMatchObject({ U7: '081804' });
    // One decryption for each account: the second call, in another window, signs again but reuses
    // both keys.
    expect(decrypt).toHaveBeenCalledTimes(2);

    // U8 signs in again and gets the RFC secret: its new cipher text is opened, U7's key is kept.
    const stored = JSON.parse((await native.StorageRNModule.getItem('secrets'))!);
    const keys = await native.CryptoRNModule.createAppKeys(Constants.APP_KEY_ID);
    const reissued = await native.CryptoRNModule.encrypt(keys.crypto, RFC_SECRET);
    await native.StorageRNModule.setItem('secrets', JSON.stringify({ ...stored, U8: reissued }));
    // The pair was replaced, so U7's old cipher text can't be opened any more: no code rather than a stale one.
    expect(await otp.generateOtpCodes(['U7', 'U8'], 59)).toEqual({ U8: '287082' });
    // Both codes are for second 59, so the difference can come only from the new secret.
    expect(first.U8).not.toBe('287082');

    await native.CryptoRNModule.deleteKeys(Constants.APP_KEY_ID);
    // U8's key was already opened in memory, yet deleting the pair must still end its codes.
    expect(await otp.generateOtpCodes(['U8'], 59)).toEqual({});
  });

  it("opens the stored secrets and makes the running window's codes ahead, once, so the first codes need neither", async () => {
    const native = await layerWithSecrets({ U7: RFC_SECRET, U8: 'MZXW6YTBOI' });
    const otp = native.OtpGeneratorRNModule;
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
    const sign = vi.spyOn(crypto.subtle, 'sign');

    // Asked for while the opening ahead is still under way: the code waits for it rather than opening again.
    const opening = otp.openStoredSecrets(59_000);
    const codes = otp.generateOtpCodes(['U7'], 59);
    await opening;
    expect(await codes).toEqual({ U7: '287082' });
    // Windows last 30 seconds, so 45 and 59 both fall in window 1 (30 to 59) and the code made
    // ahead still serves.
    expect(await otp.generateOtpCodes(['U7', 'U8'], 45)).toEqual({ U7: '287082', U8: expect.any(String) });
    expect(decrypt).toHaveBeenCalledTimes(2);
    expect(sign).toHaveBeenCalledTimes(2);

    // The next window's codes are made afresh.
    expect(await otp.generateOtpCodes(['U7'], 1111111109)).toEqual({ U7: '081804' });
    // Only U7 was asked for, so one signature joins the earlier two.
    expect(sign).toHaveBeenCalledTimes(3);
  });

  it('opens nothing ahead, and fails nothing, without stored secrets or with a damaged item', async () => {
    const empty = createMemoryNativeModules();
    await expect(empty.OtpGeneratorRNModule.openStoredSecrets()).resolves.toBeUndefined();
    // The same truncated JSON makes generateOtpCodes reject with E_SECRETS; opening ahead swallows
    // it and leaves the report to that call.
    await empty.StorageRNModule.setItem('secrets', '{"U7":');
    await expect(empty.OtpGeneratorRNModule.openStoredSecrets()).resolves.toBeUndefined();
  });

  // The list parses as valid JSON, so it covers the shape check rather than the parse failure. The
  // time of -1 is refused before storage is read, so its item plays no part.
  it.each([
    ['a damaged "secrets" item', '{"U7":', ['U7'], 59, 'E_SECRETS'],
    ['a "secrets" item that is a list', '["U7"]', ['U7'], 59, 'E_SECRETS'],
    ['a time before the epoch', '{}', ['U7'], -1, 'E_BAD_ARGUMENT'],
  ])('rejects %s with a code and a message', async (_name, item, ids, seconds, code) => {
    const native = createMemoryNativeModules();
    await native.StorageRNModule.setItem('secrets', item);
    await expect(native.OtpGeneratorRNModule.generateOtpCodes(ids, seconds)).rejects.toMatchObject({
      code,
      message: expect.any(String),
    });
  });
});

/*
 * Exercises the web crypto module with real Web Crypto keys held in an in-memory store, and uses
 * node:crypto as an independent check of signatures and key formats. Each test calls setUp for its
 * own store and vault, so no alias carries over, and reaches into those two to look at stored
 * keys, open cipher text or make the store fail. Order matters in the calls: a pair has to exist
 * under an alias before sign can use it, and the public key returned by its creation is what
 * verify and encrypt take. Failures are told apart by their code.
 */
import { createPublicKey, verify as nodeVerify } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createWebCrypto, type WebCrypto } from './createWebCrypto';
import { MemoryKeyStore } from './KeyStore';
import { KeyVault } from './KeyVault';
import { NativeModuleError } from './NativeModuleError';
import { totp } from './totp';

function setUp() {
  const store = new MemoryKeyStore();
  const vault = new KeyVault(store);
  return { store, vault, crypto: createWebCrypto(vault) };
}

/**
 * Plain Base64 decoding, used for raw signatures as well as for DER keys.
 */
const der = (b64: string) => Buffer.from(b64, 'base64');

describe('web crypto module', () => {
  it('signs with an account key so that its public key, and node:crypto in P1363 form, verify it', async () => {
    const { crypto } = setUp();
    const publicKey = await crypto.createUserKeys('1234567890123456');
    const text = 'ACCEPT.A1.R9.915.U7 — ünïcode';
    const signature = await crypto.sign('1234567890123456', text);

    // P1363 form is r and s at 32 bytes each for P-256. A DER signature varies in length and would
    // fail the 64-byte test in verify.
    expect(der(signature)).toHaveLength(64);
    expect(await crypto.verify(publicKey, text, signature)).toBe(true);
    expect(await crypto.verify(publicKey, `${text}.`, signature)).toBe(false);
    // Node expects DER signatures for EC keys by default, so the encoding must be named or it
    // would misread the 64 raw bytes.
    const key = { key: der(publicKey), format: 'der', type: 'spki', dsaEncoding: 'ieee-p1363' } as const;
    expect(nodeVerify('sha256', Buffer.from(text, 'utf8'), key, der(signature))).toBe(true);
  });

  it('makes two separate app pairs: an EC signing key and an RSA-OAEP key whose cipher text the vault opens', async () => {
    const { crypto, vault } = setUp();
    const keys = await crypto.createAppKeys('QelvornAppKey');

    expect(createPublicKey({ key: der(keys.signing), format: 'der', type: 'spki' }).asymmetricKeyType).toBe('ec');
    const rsa = createPublicKey({ key: der(keys.crypto), format: 'der', type: 'spki' });
    expect(rsa.asymmetricKeyType).toBe('rsa');
    expect(rsa.asymmetricKeyDetails?.modulusLength).toBe(2048);

    const cipher = await crypto.encrypt(keys.crypto, 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ');
    // The opened secret is used through its key, so a correct code from totp is the proof that the
    // text survived encryption and opening.
    const opened = await vault.openTotpSecret('QelvornAppKey', cipher);
    expect(await totp(opened.key, 59)).toBe('287082');
    const signature = await crypto.sign('QelvornAppKey', 'U7.A1.915');
    expect(await crypto.verify(keys.signing, 'U7.A1.915', signature)).toBe(true);
  });

  it('keeps private keys non-extractable', async () => {
    const { crypto, store } = setUp();
    await crypto.createAppKeys('QelvornAppKey');
    const held = (await store.get('QelvornAppKey'))!;

    for (const key of [held.signingKey, held.decryptionKey!]) {
      expect(key.type).toBe('private');
      expect(key.extractable).toBe(false);
      await expect(globalThis.crypto.subtle.exportKey('pkcs8', key)).rejects.toThrow();
    }
  });

  it('gives false, not a failure, for a signature that is damaged or the wrong size', async () => {
    const { crypto } = setUp();
    const publicKey = await crypto.createUserKeys('a');
    const signature = await crypto.sign('a', 'text');
    // Flips the lowest bit of byte 10 and keeps the length at 64, so this case reaches the real
    // signature check instead of stopping at the size test.
    const flipped = Buffer.from(der(signature)).map((byte, index) => (index === 10 ? byte ^ 1 : byte));

    expect(await crypto.verify(publicKey, 'text', Buffer.from(flipped).toString('base64'))).toBe(false);
    // 40 Base64 characters decode to 30 bytes, which the size test turns into false.
    expect(await crypto.verify(publicKey, 'text', signature.slice(0, 40))).toBe(false);
    expect(await crypto.verify(publicKey, 'text', '%%%')).toBe(false);
  });

  it('drops the pairs of a deleted alias, and deletes an alias that holds none without failing', async () => {
    const { crypto } = setUp();
    await crypto.createUserKeys('gone');
    await expect(crypto.deleteKeys('gone')).resolves.toBe(true);
    await expect(crypto.sign('gone', 'text')).rejects.toMatchObject({ code: 'E_KEY_NOT_FOUND' });
    await expect(crypto.deleteKeys('gone')).resolves.toBe(false);
    await expect(crypto.deleteKeys('never held')).resolves.toBe(false);
  });

  it('rejects a delete that the key store fails, with E_DELETE_KEYS', async () => {
    const { store, crypto } = setUp();
    await crypto.createUserKeys('held');
    // Replaced only after the keys were created, so the failure can come from nothing but the
    // delete.
    store.delete = async () => {
      throw new Error('The database is closed');
    };
    await expect(crypto.deleteKeys('held')).rejects.toMatchObject({ code: 'E_DELETE_KEYS' });
  });

  // AAAA is valid Base64 for three bytes, so in the last two rows it is the key import that fails,
  // not the decoding.
  it.each([
    ['sign without keys', (c: WebCrypto) => c.sign('none', 'text'), 'E_KEY_NOT_FOUND'],
    ['createUserKeys without alias', (c: WebCrypto) => c.createUserKeys(''), 'E_BAD_ARGUMENT'],
    ['verify with a key that is no key', (c: WebCrypto) => c.verify('AAAA', 't', 'AAAA'), 'E_VERIFY'],
    ['encrypt with a key that is no key', (c: WebCrypto) => c.encrypt('AAAA', 't'), 'E_ENCRYPT'],
  ])('%s rejects with a code and a message', async (_name, call, code) => {
    // Turns the rejection into a value. Should the call resolve instead, its result is no
    // NativeModuleError and the next check fails.
    const failure = await call(setUp().crypto).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NativeModuleError);
    expect(failure).toMatchObject({ code, message: expect.stringMatching(/\w/) });
  });

  it('rejects a plain text too long for RSA-OAEP with E_ENCRYPT', async () => {
    const { crypto } = setUp();
    const keys = await crypto.createAppKeys('QelvornAppKey');
    // The limit is 256 - 2 * 32 - 2 = 190 bytes for a 2048-bit key with SHA-256, and each x is one
    // byte, so 191 is the first length that fails.
    await expect(crypto.encrypt(keys.crypto, 'x'.repeat(191))).rejects.toMatchObject({ code: 'E_ENCRYPT' });
    // A short text fails as well here, because an EC public key can't be imported for RSA-OAEP.
    await expect(crypto.encrypt(keys.signing, 'x')).rejects.toMatchObject({ code: 'E_ENCRYPT' });
  });
});

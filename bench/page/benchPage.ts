// The page the browser benchmarks run in: the app's own services on the browser's native layer
// (keys in IndexedDB, texts in localStorage), beside the bare WebCrypto calls they are measured against.
import { Constants } from '../../services/Constants';
import { Crypto } from '../../services/Crypto';
import { Logger } from '../../services/Logger';
import { NativeCrypto } from '../../services/native/NativeCrypto';
import { NativeOtp } from '../../services/native/NativeOtp';
import { OTP } from '../../services/OTP';
import { Validation } from '../../services/Validation';
import { base32ToBytes } from '../../web-native/base32';
import { createWebNativeModules } from '../../web-native/createWebNativeModules';
import { timeRounds, type RoundTimes } from './timeRounds';

const ACCOUNTS = 10;
const SIGNED_BYTES = 200;
const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

export interface BenchPage {
  /** A 200-byte body signed with an account key: the crypto service vs `crypto.subtle.sign` with the key at hand. */
  signing(rounds: number, perRound: number): Promise<RoundTimes>;
  /** One window's codes of ten accounts: the code service vs HMAC-SHA1 with the secrets' keys at hand. */
  codes(rounds: number, perRound: number): Promise<RoundTimes>;
}

declare global {
  interface Window {
    ostrelBench: BenchPage;
  }
}

function randomBase32(length: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  return Array.from(bytes, (byte) => BASE32[byte % 32]).join('');
}

/** A record whose signing text is exactly `SIGNED_BYTES` long, as an answer body with a long request id. */
function bodyOfSize(): Record<string, unknown> {
  const body = { timestamp: 1767225600000, appId: crypto.randomUUID(), userId: crypto.randomUUID(), answer: 'ACCEPT' };
  const used = Crypto.getPlaintext({ ...body, id: '' }).length;
  return { ...body, id: 'R'.repeat(SIGNED_BYTES - used) };
}

function services() {
  const native = createWebNativeModules();
  const validation = new Validation();
  const crypto = new Crypto(new NativeCrypto(native.CryptoRNModule));
  crypto.wire({ logger: new Logger(console), validation });
  const otp = new OTP(new NativeOtp(native.OtpGeneratorRNModule));
  otp.wire({ logger: new Logger(console) });
  return { native, crypto, otp };
}

const app = services();
const appKeys = app.crypto.createAppKeys(Constants.APP_KEY_ID);

async function signing(rounds: number, perRound: number): Promise<RoundTimes> {
  const keyId = '0000000000000001';
  await app.crypto.createUserKeys(keyId);
  const body = bodyOfSize();
  const bytes = new TextEncoder().encode(Crypto.getPlaintext(body));
  if (bytes.length !== SIGNED_BYTES) throw new Error(`The body's signing text is ${bytes.length} bytes`);
  const atHand = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, false, ['sign']);
  return timeRounds({
    baseline: () => crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, atHand.privateKey, bytes),
    subject: () => app.crypto.sign(keyId, body),
    perRound,
    rounds,
  });
}

function truncated(mac: ArrayBuffer): string {
  const bytes = new Uint8Array(mac);
  const offset = bytes[bytes.length - 1] & 0x0f;
  const view = new DataView(mac, offset, 4);
  return String((view.getUint32(0) & 0x7fffffff) % 1e6).padStart(6, '0');
}

async function codes(rounds: number, perRound: number): Promise<RoundTimes> {
  const { crypto: publicKey } = await appKeys;
  const secrets = Array.from({ length: ACCOUNTS }, () => randomBase32(32));
  const ids = secrets.map((_secret, index) => `account-${index}`);
  const stored: Record<string, string> = {};
  for (const [index, secret] of secrets.entries()) stored[ids[index]] = await app.crypto.encrypt(publicKey, secret);
  await app.native.StorageRNModule.setItem('secrets', JSON.stringify(stored));

  const hmacKeys = await Promise.all(
    secrets.map((secret) =>
      crypto.subtle.importKey('raw', base32ToBytes(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']),
    ),
  );
  const start = 1767225600000;
  const bareAt = async (now: number) => {
    const counter = new Uint8Array(8);
    new DataView(counter.buffer).setUint32(4, Math.floor(now / 1000 / 30));
    return (await Promise.all(hmacKeys.map((key) => crypto.subtle.sign('HMAC', key, counter)))).map(truncated);
  };

  const [fromApp, fromBare] = [await app.otp.generateCodes(ids, start), await bareAt(start)];
  if (ids.some((id, index) => fromApp[id] !== fromBare[index])) throw new Error('The app and the bare codes differ');
  // A window after another, as the app makes them: the codes of a window already made are at hand.
  const windows = { bare: 0, app: 0 };
  return timeRounds({
    baseline: () => bareAt(start + 30_000 * ++windows.bare),
    subject: () => app.otp.generateCodes(ids, start + 30_000 * ++windows.app),
    perRound,
    rounds,
  });
}

window.ostrelBench = { signing, codes };

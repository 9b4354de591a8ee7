/*
 * Plays the client side of sign-in, registration and signed requests with Node's own crypto and
 * `fetch`. `addAccount` comes first: it obtains an access token, registers a fresh account key,
 * and keeps the ids the server returns. `signedCall` then uses those ids to choose the key and
 * fill the headers, and both paths send through `call`. Signing and verifying share
 * `getPlaintext`, so both sides must reduce a body to the same text.
 */
import { createHash, generateKeyPairSync, randomBytes, sign, verify, type KeyObject } from 'node:crypto';
import { getPlaintext } from '../services/getPlaintext';
import type { StandinHandle } from '../standin/standinHandle';

/**
 * The private half stays a key object for signing; the public half is base64 of its SPKI DER
 * bytes, the form that registration sends.
 */
export interface KeyPair {
  privateKey: KeyObject;
  publicKeyB64: string;
}

export function keyPair(): KeyPair {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  return { privateKey, publicKeyB64: publicKey.export({ format: 'der', type: 'spki' }).toString('base64') };
}

/**
 * Signs a clone, so nothing `getPlaintext` does to its argument can reach the body that is sent
 * afterwards. The encoding is the raw 64-byte r and s pair for P-256, where Node's default would
 * be DER.
 */
export function signBody(key: KeyPair, body: unknown): string {
  const text = getPlaintext(structuredClone(body));
  return sign('sha256', Buffer.from(text), { key: key.privateKey, dsaEncoding: 'ieee-p1363' }).toString('base64');
}

/** Checks a signed answer of the stand-in the way the app does. */
export function answerVerifies(standin: StandinHandle, bodyText: string, signatureB64: string | null): boolean {
  if (!signatureB64) return false;
  // An empty body is verified as empty text, because `JSON.parse` throws on an empty string.
  const text = bodyText === '' ? '' : getPlaintext(JSON.parse(bodyText));
  return verify(
    'sha256',
    Buffer.from(text),
    { key: Buffer.from(standin.publicKeyB64, 'base64'), format: 'der', type: 'spki', dsaEncoding: 'ieee-p1363' },
    Buffer.from(signatureB64, 'base64'),
  );
}

/**
 * The body is read once, as text; `json` parses it on demand and throws when it is not JSON.
 */
export interface Answer {
  status: number;
  text: string;
  headers: Headers;
  json(): Record<string, unknown>;
}

/**
 * A phone written with node:crypto, to drive the stand-in over real HTTP without the app: it holds an
 * app key pair and one key pair per account, and speaks the backend's headers and signatures.
 */
export class TestPhone {
  readonly appKey = keyPair();
  readonly accountKeys = new Map<string, KeyPair>();
  /**
   * Empty until the first registration, which `addAccount` uses to decide whether to send the app
   * id header.
   */
  appId = '';
  pushToken = randomBytes(16).toString('hex');

  constructor(readonly standin: StandinHandle) {}

  /**
   * Error statuses are returned and not thrown, so tests can assert on them. Headers given by the
   * caller are spread last and replace a default of the same name.
   */
  async call(method: string, path: string, body: unknown, headers: Record<string, string>): Promise<Answer> {
    const answer = await fetch(`${this.standin.apiUrl}${path}`, {
      method,
      headers: {
        Accept: 'application/json; charset=utf-8',
        'Content-Type': 'application/json; charset=utf-8',
        'X-Qelvorn-Version': '1.0.0-1',
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    return { status: answer.status, text, headers: answer.headers, json: () => JSON.parse(text) };
  }

  /** The whole browser sign-in: PKCE challenge, the sign-in page, the code exchange. */
  async accessToken(user = { email: 'ada@tarvo.test', name: 'Ada Lindqvist' }): Promise<string> {
    const verifier = randomBytes(32).toString('base64url');
    // The challenge hashes the verifier's base64url text, not its 32 random bytes. The verifier
    // itself is sent only in the token exchange.
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    const { standin } = this;
    const authorize =
      `${standin.authorizeUrl}?client_id=${standin.clientId}&scope=pwdless.register&response_type=code` +
      `&client_redirect=${encodeURIComponent(standin.redirectUri)}&code_challenge=${challenge}&code_challenge_method=S256`;
    const code = new URL(await standin.signInAt(authorize, user)).searchParams.get('code')!;
    const answer = await fetch(standin.tokenUrl, {
      method: 'POST',
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        code,
        redirect_uri: standin.redirectUri,
        client_id: standin.clientId,
        client_secret: standin.clientSecret,
        code_verifier: verifier,
      }),
    });
    return ((await answer.json()) as { access_token: string }).access_token;
  }

  registerBody(accountKey: KeyPair): Record<string, unknown> {
    return {
      app: {
        pushToken: this.pushToken,
        publicKey: this.appKey.publicKeyB64,
        language: 'en-US',
        pushCloud: 'FCM',
        team: '',
        deviceName: 'Test phone',
        securityLevel: 'TEE',
      },
      account: { publicKey: accountKey.publicKeyB64 },
    };
  }

  /** Signs in and registers one account; gives its id. */
  async addAccount(user = { email: 'ada@tarvo.test', name: 'Ada Lindqvist' }): Promise<string> {
    const accountKey = keyPair();
    const answer = await this.call('POST', '/register', this.registerBody(accountKey), {
      Authorization: `Bearer ${await this.accessToken(user)}`,
      ...(this.appId ? { 'X-Qelvorn-App': this.appId } : {}),
    });
    // Throws before the app id or key is stored, so a failed registration leaves the phone
    // unchanged.
    if (answer.status !== 200) throw new Error(`Registration failed: ${answer.status} ${answer.text}`);
    const { app, account } = answer.json() as { app: { id: string }; account: { id: string } };
    this.appId = app.id;
    // The key can be filed only now, since the server assigns the account id.
    this.accountKeys.set(account.id, accountKey);
    return account.id;
  }

  /** A "Digest"-signed call: with the app's key, or with the account's key when an account id is given. */
  signedCall(method: string, path: string, body: Record<string, unknown>, accountId?: string, extra = {}) {
    // An account id must come from `addAccount` on this phone; an unknown one finds no key and
    // signing throws.
    const key = accountId ? this.accountKeys.get(accountId)! : this.appKey;
    return this.call(method, path, body, {
      Authorization: `Digest ${signBody(key, body)}`,
      'X-Qelvorn-App': this.appId,
      ...(accountId ? { 'X-Qelvorn-User': accountId } : {}),
      ...extra,
    });
  }

  /**
   * Passes no account id, so the app key signs.
   */
  fetchRequests() {
    return this.signedCall('POST', '/requests', { timestamp: Date.now() });
  }

  /**
   * Signed with the account's own key, so the account must be registered first.
   */
  answer(accountId: string, requestId: string, answer: string) {
    const body = { timestamp: Date.now(), appId: this.appId, userId: accountId, id: requestId, answer };
    return this.signedCall('PATCH', '/requests', body, accountId, { 'X-Qelvorn-FromApp': 'yes' });
  }
}

import { Constants } from '../services/Constants';
import type { AnswerRecord, BackendModule, HttpMethod, TokenAnswer } from '../services/native/nativeContracts';
import { bytesToBase64Url, randomBytes } from './base64';
import { NativeModuleError, nativeErrorCodes, requireText } from './NativeModuleError';
import { pkceChallenge } from './pkceChallenge';

export interface WebBackendConfig {
  /** The authorization server's token endpoint; the code exchange rejects while none is set. */
  tokenEndpointUrl?: string;
  /** Sent with the code exchange; must equal the one of the authorize request. */
  redirectUri?: string;
  requestTimeoutMillis?: number;
  /**
   * Keeps the PKCE verifier across a load of the page, for a sign-in in the app's own tab, which
   * leaves the page and comes back to a new one; in memory when absent.
   */
  verifierBacking?: VerifierBacking;
}

/** The tab's session storage, or anything with its three calls. */
export interface VerifierBacking {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const VERIFIER_KEY = 'ostrel.pkceVerifier';

function memoryBacking(): VerifierBacking {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

export const DEFAULT_REQUEST_TIMEOUT_MILLIS = 15000;

const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PATCH', 'DELETE'];

/** What a caller gets when no HTTP answer could be had at all (offline, refused, timed out): status 0. */
export const NO_ANSWER: Readonly<AnswerRecord> = Object.freeze({ status: 0, body: '', headers: {} });

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());
}

function lowerCaseHeaders(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

/** The backend module: JSON calls on fetch, and the PKCE half of the browser sign-in. */
export function createWebBackend(config: WebBackendConfig = {}) {
  const timeoutMillis = config.requestTimeoutMillis ?? DEFAULT_REQUEST_TIMEOUT_MILLIS;
  const redirectUri = config.redirectUri ?? Constants.REDIRECT_URI;
  // Held only here, never handed to the app: only the challenge leaves the layer.
  const verifiers = config.verifierBacking ?? memoryBacking();

  function buildRequest(method: string, url: string, body: BodyInit | undefined, headers: Record<string, string>) {
    try {
      return new Request(url, { method, body, headers, redirect: 'follow', cache: 'no-store' });
    } catch (failure) {
      throw NativeModuleError.wrap(nativeErrorCodes.request, 'The request could not be formed', failure);
    }
  }

  /** Every HTTP answer resolves, whatever its status; a failure below HTTP resolves as NO_ANSWER. */
  async function send(request: Request): Promise<AnswerRecord> {
    // A timer cleared once the answer is read, where AbortSignal.timeout would keep every call's
    // signal and timer alive for the whole timeout, a steady cost for a page that polls.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMillis);
    try {
      const response = await fetch(request, { signal: abort.signal });
      const text = await response.text();
      return { status: response.status, body: text, headers: lowerCaseHeaders(response.headers) };
    } catch {
      return { ...NO_ANSWER, headers: {} };
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Drops the verifier of a sign-in that ended without its redirect, so no secret of it outlives it: only
   * the one whose challenge is `challenge`, when given (a newer sign-in's stays), else whatever is held.
   */
  async function forgetVerifier(challenge?: string): Promise<void> {
    const held = verifiers.getItem(VERIFIER_KEY);
    if (held === null) return;
    if (challenge !== undefined && (await pkceChallenge(held)) !== challenge) return;
    // A sign-in started while the challenge was being worked out holds a verifier of its own.
    if (verifiers.getItem(VERIFIER_KEY) === held) verifiers.removeItem(VERIFIER_KEY);
  }

  const contract = {
    async callApi(
      method: HttpMethod,
      url: string,
      body?: Record<string, unknown> | null,
      headers?: Record<string, string> | null,
    ): Promise<AnswerRecord> {
      if (!METHODS.includes(method)) {
        throw new NativeModuleError(nativeErrorCodes.badArgument, `method must be one of ${METHODS.join(', ')}`);
      }
      requireText(url, 'url');
      const sent: Record<string, string> = { ...(headers ?? {}) };
      let payload: string | undefined;
      if (body !== undefined && body !== null) {
        if (method === 'GET') throw new NativeModuleError(nativeErrorCodes.badArgument, 'A GET request has no body');
        payload = JSON.stringify(body);
        if (!hasHeader(sent, 'content-type')) sent['Content-Type'] = Constants.JSON_CONTENT_TYPE;
      }
      return send(buildRequest(method, url, payload, sent));
    },

    async pkceHash(): Promise<string> {
      // 32 random bytes give the 43-character verifier; a new one replaces any earlier one.
      const verifier = bytesToBase64Url(randomBytes(32));
      verifiers.setItem(VERIFIER_KEY, verifier);
      return pkceChallenge(verifier);
    },

    /** A standard authorization-code token request; the held verifier is used once, whatever the outcome. */
    async exchangeCode(clientId: string, clientSecret: string, code: string, _unused?: string): Promise<TokenAnswer> {
      const held = verifiers.getItem(VERIFIER_KEY) ?? undefined;
      verifiers.removeItem(VERIFIER_KEY);
      if (held === undefined) {
        throw new NativeModuleError(nativeErrorCodes.noPkceSecret, 'No PKCE secret is held for this sign-in');
      }
      if (!config.tokenEndpointUrl) {
        throw new NativeModuleError(nativeErrorCodes.notConfigured, 'No token endpoint is configured');
      }
      requireText(clientId, 'clientId');
      requireText(code, 'code');
      const form = new URLSearchParams({
        grant_type: 'authorization_code',
        code,
        redirect_uri: redirectUri,
        client_id: clientId,
      });
      // A public client has no secret to send.
      if (clientSecret) form.set('client_secret', clientSecret);
      form.set('code_verifier', held);
      const request = buildRequest('POST', config.tokenEndpointUrl, form.toString(), {
        'Content-Type': 'application/x-www-form-urlencoded',
        Accept: 'application/json',
      });
      const answer = await send(request);
      return { status: answer.status, body: answer.body };
    },
  } satisfies BackendModule;
  return { ...contract, forgetVerifier };
}

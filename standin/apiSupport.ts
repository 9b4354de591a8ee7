import type { KeyObject } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { getPlaintext } from '../services/getPlaintext';
import type { ServerKeys } from './signatures';
import { canonicalSignature, signText, verifyText } from './signatures';
import type { ApiCall, AppRecord, StandinState } from './StandinState';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const SIGNATURE_HEADER = 'X-Qelvorn-Signature';

/** A refused request: the status and the short error code the answer body carries. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(code);
  }
}

const callOf = new WeakMap<FastifyRequest, ApiCall>();

export function recordCall(request: FastifyRequest, call: ApiCall): void {
  callOf.set(request, call);
}

export function recordedCall(request: FastifyRequest): ApiCall | undefined {
  return callOf.get(request);
}

/** A single header value; a repeated or missing header gives undefined. */
export function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return typeof value === 'string' ? value : undefined;
}

export function requireVersion(request: FastifyRequest): void {
  if (!header(request, 'X-Qelvorn-Version')) throw new Refusal(400, 'missing_version');
}

export function bodyRecord(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Refusal(400, 'bad_body');
  return body as Record<string, unknown>;
}

/** The app named by "X-Qelvorn-App"; an unknown one is the "not_found" the app acts on. */
export function appOf(request: FastifyRequest, state: StandinState): AppRecord {
  const appId = header(request, 'X-Qelvorn-App');
  if (!appId) throw new Refusal(400, 'missing_app');
  const app = state.apps.get(appId);
  if (!app) throw new Refusal(401, 'not_found');
  return app;
}

/** Checks the "Digest" signature over the signing text of the body with the given key; gives the signature. */
export function checkDigest(
  request: FastifyRequest,
  body: Record<string, unknown>,
  key: KeyObject,
  signer: 'app' | 'account',
): string {
  const match = /^Digest (\S+)$/.exec(header(request, 'Authorization') ?? '');
  if (!match) throw new Refusal(401, 'missing_signature');
  let text: string;
  try {
    text = getPlaintext(structuredClone(body));
  } catch {
    throw new Refusal(400, 'bad_body');
  }
  const call = recordedCall(request);
  if (call) Object.assign(call, { verifiedWith: signer, signingText: text });
  if (!verifyText(key, text, match[1])) throw new Refusal(401, 'invalid_signature');
  return match[1];
}

/** A signed body must be fresh, so a captured one can't be replayed later. */
export function checkTimestamp(body: Record<string, unknown>, now: number, maxSkewMs: number): void {
  const { timestamp } = body;
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) throw new Refusal(400, 'missing_timestamp');
  if (Math.abs(now - timestamp) > maxSkewMs) throw new Refusal(401, 'stale_timestamp');
}

/**
 * A signed body is taken once: its signature is remembered for as long as its timestamp is fresh, on
 * every endpoint, so a captured call can't be sent again. Signatures are remembered in their low-S
 * form, since the same signer's (r, n − s) verifies too.
 */
export function checkOnce(signature: string, state: StandinState, maxSkewMs: number): void {
  const now = state.now();
  for (const [seen, forgetAt] of state.seenSignatures) {
    if (forgetAt >= now) break;
    state.seenSignatures.delete(seen);
  }
  const key = canonicalSignature(signature);
  if (state.seenSignatures.has(key)) throw new Refusal(401, 'replayed_signature');
  // A timestamp up to maxSkew in the future stays fresh until maxSkew past it.
  state.seenSignatures.set(key, now + 2 * maxSkewMs);
}

/** Digest signature, fresh timestamp and first use: what every signed call must pass. */
export function checkSigned(
  request: FastifyRequest,
  body: Record<string, unknown>,
  key: KeyObject,
  signer: 'app' | 'account',
  state: StandinState,
  maxSkewMs: number,
): void {
  const signature = checkDigest(request, body, key, signer);
  checkTimestamp(body, state.now(), maxSkewMs);
  checkOnce(signature, state, maxSkewMs);
}

export function checkSame(value: unknown, expected: string): void {
  if (value !== expected) throw new Refusal(400, 'id_mismatch');
}

/**
 * A call signed with an account's key: the app and account named by the headers, the body signed
 * by that account, fresh, and naming the same app. The caller checks where the body names the account.
 */
export function accountCallOf(request: FastifyRequest, state: StandinState, maxSkewMs: number) {
  requireVersion(request);
  const app = appOf(request, state);
  const userId = header(request, 'X-Qelvorn-User') ?? '';
  const account = app.accounts.get(userId);
  if (!account) throw new Refusal(401, 'not_found');
  const body = bodyRecord(request);
  checkSigned(request, body, account.publicKey, 'account', state, maxSkewMs);
  checkSame(body.appId, app.id);
  return { app, userId, body };
}

function tampered(text: string, signature: string, state: StandinState): { text: string; signature?: string } {
  const mode = state.tamperNext;
  state.tamperNext = null;
  switch (mode) {
    case 'body':
      return { text: JSON.stringify({ ...JSON.parse(text), tampered: 'yes' }), signature };
    case 'signature': {
      const bytes = Buffer.from(signature, 'base64');
      bytes[10] ^= 0x01;
      return { text, signature: bytes.toString('base64') };
    }
    case 'missing':
      return { text };
    default:
      return { text, signature };
  }
}

/** The signing text of an answer body as sent; the empty body stands for the empty record. */
export function signingTextOf(bodyText: string): string {
  return bodyText === '' ? '' : getPlaintext(JSON.parse(bodyText));
}

/**
 * Sends an answer signed over its signing text. The body goes out as serialized before signing,
 * so lists keep the order they were built in; the signing text doesn't depend on it.
 */
export function sendSigned(reply: FastifyReply, answer: unknown, keys: ServerKeys, state: StandinState): FastifyReply {
  const plain = state.tamperNext === 'empty' ? '' : JSON.stringify(answer);
  const signature = signText(keys.privateKey, signingTextOf(plain));
  const out = tampered(plain, signature, state);
  if (out.signature) reply.header(SIGNATURE_HEADER, out.signature);
  return reply.code(200).header('content-type', JSON_TYPE).send(out.text);
}

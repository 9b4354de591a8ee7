import type { KeyObject } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { getPlaintext } from '../services/getPlaintext';
import type { ServerKeys } from './signatures';
import { decodeSignature, signAnswer, signText, verifySignature } from './signatures';
import type { ApiCall, AppRecord, StandinState, TamperMode } from './StandinState';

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
  app.lastSeen = state.now();
  return app;
}

/** Whether a list is anywhere in the value: the signing text sorts lists of numbers in place. */
function holdsList(value: unknown): boolean {
  if (Array.isArray(value)) return true;
  if (value === null || typeof value !== 'object') return false;
  for (const key in value) if (holdsList((value as Record<string, unknown>)[key])) return true;
  return false;
}

/**
 * Checks the "Digest" signature over the signing text of the body with the given key; gives the
 * signature's bytes. The header is read and the signature decoded once; the body is copied only when
 * forming its signing text would reorder a list the handler then reads.
 */
export async function checkDigest(
  request: FastifyRequest,
  body: Record<string, unknown>,
  key: KeyObject,
  signer: 'app' | 'account',
): Promise<Buffer> {
  const value = header(request, 'Authorization');
  if (value === undefined || !value.startsWith('Digest ') || /\s/.test(value.slice(7)) || value.length === 7) {
    throw new Refusal(401, 'missing_signature');
  }
  let text: string;
  try {
    text = getPlaintext(holdsList(body) ? structuredClone(body) : body);
  } catch {
    throw new Refusal(400, 'bad_body');
  }
  const call = recordedCall(request);
  if (call) Object.assign(call, { verifiedWith: signer, signingText: text });
  const signature = decodeSignature(value.slice(7));
  if (!signature || !(await verifySignature(key, text, signature))) throw new Refusal(401, 'invalid_signature');
  return signature;
}

/** A signed body must be fresh, so a captured one can't be replayed later; gives its timestamp. */
export function checkTimestamp(body: Record<string, unknown>, now: number, maxSkewMs: number): number {
  const { timestamp } = body;
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) throw new Refusal(400, 'missing_timestamp');
  if (Math.abs(now - timestamp) > maxSkewMs) throw new Refusal(401, 'stale_timestamp');
  return timestamp;
}

/**
 * A signed body is taken once: its signature is remembered, on every endpoint, for as long as its
 * timestamp is fresh, since past that the body is refused as stale anyway. Signatures are remembered by
 * their r, which the same signer's (r, n − s) shares; its first 8 bytes are a fingerprint no honest
 * signer repeats.
 */
export function checkOnce(signature: Buffer, timestamp: number, state: StandinState, maxSkewMs: number): void {
  if (!state.usedOnce.take(signature, timestamp + maxSkewMs, state.now())) {
    throw new Refusal(401, 'replayed_signature');
  }
}

/**
 * Digest signature, fresh timestamp and first use: what every signed call must pass. The first use is
 * checked after the signature, without a wait between check and record, so of two equal calls one passes.
 */
export async function checkSigned(
  request: FastifyRequest,
  body: Record<string, unknown>,
  key: KeyObject,
  signer: 'app' | 'account',
  state: StandinState,
  maxSkewMs: number,
): Promise<void> {
  const signature = await checkDigest(request, body, key, signer);
  const timestamp = checkTimestamp(body, state.now(), maxSkewMs);
  checkOnce(signature, timestamp, state, maxSkewMs);
}

export function checkSame(value: unknown, expected: string): void {
  if (value !== expected) throw new Refusal(400, 'id_mismatch');
}

/**
 * A call signed with an account's key: the app and account named by the headers, the body signed
 * by that account, fresh, and naming the same app. The caller checks where the body names the account.
 */
export async function accountCallOf(request: FastifyRequest, state: StandinState, maxSkewMs: number) {
  requireVersion(request);
  const app = appOf(request, state);
  const userId = header(request, 'X-Qelvorn-User') ?? '';
  const account = app.accounts.get(userId);
  if (!account) throw new Refusal(401, 'not_found');
  const body = bodyRecord(request);
  await checkSigned(request, body, account.publicKey, 'account', state, maxSkewMs);
  checkSame(body.appId, app.id);
  return { app, userId, body };
}

function tampered(text: string, signature: string, mode: TamperMode | null): { text: string; signature?: string } {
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
 * so lists keep the order they were built in; the signing text doesn't depend on it. Only the
 * signatures of answers that come again are remembered: one that never does (a registration's, with
 * its fresh code secret) would only push out those that do, and keep its secret in memory.
 */
export async function sendSigned(
  reply: FastifyReply,
  answer: unknown,
  keys: ServerKeys,
  state: StandinState,
  comesAgain: boolean,
): Promise<FastifyReply> {
  // Taken before signing: another call may be answered while this one waits for its signature.
  const mode = state.tamperNext;
  state.tamperNext = null;
  const plain = mode === 'empty' ? '' : JSON.stringify(answer);
  // Formed from the answer itself once it is serialized, whose lists of numbers it may then reorder.
  const text = mode === 'empty' ? '' : getPlaintext(answer);
  const signature = await (comesAgain ? signAnswer : signText)(keys.privateKey, text);
  const out = tampered(plain, signature, mode);
  if (out.signature) reply.header(SIGNATURE_HEADER, out.signature);
  return reply.code(200).header('content-type', JSON_TYPE).send(out.text);
}

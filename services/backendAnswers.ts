import { base32nopad } from '@scure/base';
import { AppError } from './AppError';

// The backend's signature covers only the values of an answer, joined by ".", never its field names:
// an answer can be reshaped (a value moved into another field, two values glued into one, a field left
// out) and still verify. So every field the app reads must be present with its type and a format that
// can't hold a reshaped value, nothing else may stand beside them, and an answer that fails this is
// treated as one whose signature failed.

/** The account record of the registration answer; further fields stay as received. */
export interface RegisteredAccount {
  id: string;
  name: string;
  email: string;
  totpSecret: string;
  [field: string]: unknown;
}

export interface RegisterAnswer {
  /** Absent when the backend assigned no app id. */
  app?: { id: string; [field: string]: unknown };
  account: RegisteredAccount;
}

/** A pending sign-in request as the backend hands it over; `id` may come as `requestId`. */
export interface FetchedRequest {
  id?: string;
  requestId?: string;
  userId: string;
  authenticationStateId: string;
  createdAt: number;
  lifetime: number;
  debugId?: string;
  application: string;
  applicationImageUrl: string;
  city: string;
  country: string;
  bingoNumbers?: number[];
}

export interface ActiveDataAnswer {
  activeRequests: FetchedRequest[];
  activeUserIds: string[];
}

type Fields = Record<string, unknown>;
type Check = (value: unknown) => boolean;

const MAX_TEXT = 1024;
const MAX_ID = 256;
const MAX_REQUESTS = 100;
const MAX_ACCOUNT_IDS = 1000;
const MAX_NUMBERS = 10;
const MAX_NUMBER = 999_999_999;
/** A shorter secret is too weak for a code; a longer one can't be encrypted whole for storage. */
const TOTP_SECRET_LENGTH = { min: 16, max: 128 };

function malformed(what: string): never {
  throw new AppError(
    AppError.codes.backendResponseSignature,
    'Signature check failed',
    new TypeError(`Malformed backend answer: ${what}`),
  );
}

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const isAbsent = (value: unknown) => value === undefined || value === null;
const isText: Check = (value) => typeof value === 'string' && value.length <= MAX_TEXT;
/** Ids never hold the signing text's separator, so no value can be moved into or out of one. */
const isId: Check = (value) =>
  typeof value === 'string' && value !== '' && value.length <= MAX_ID && !value.includes('.');
const isTime: Check = (value) => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isChoice: Check = (value) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_NUMBER;
const isNumbers: Check = (value) => Array.isArray(value) && value.length <= MAX_NUMBERS && value.every(isChoice);
const optional =
  (check: Check): Check =>
  (value) =>
    isAbsent(value) || check(value);

function isImageUrl(value: unknown): boolean {
  if (value === '') return true;
  if (!isText(value)) return false;
  try {
    return ['http:', 'https:'].includes(new URL(value as string).protocol);
  } catch {
    return false;
  }
}

function isTotpSecret(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const { length } = value;
  if (length < TOTP_SECRET_LENGTH.min || length > TOTP_SECRET_LENGTH.max || !/^[A-Z2-7]+=*$/i.test(value)) {
    return false;
  }
  try {
    base32nopad.decode(value.replace(/=+$/, '').toUpperCase());
    return true;
  } catch {
    return false;
  }
}

/** Every listed field passes its check, and with `only` no other field stands beside them. */
function requireFields(record: Fields, checks: Record<string, Check>, what: string, only: boolean): void {
  for (const [field, check] of Object.entries(checks)) if (!check(record[field])) malformed(`${what}.${field}`);
  if (!only) return;
  for (const field of Object.keys(record)) if (!Object.hasOwn(checks, field)) malformed(`${what}.${field}`);
}

const requestChecks: Record<string, Check> = {
  id: optional(isId),
  requestId: optional(isId),
  userId: isId,
  authenticationStateId: isId,
  createdAt: isTime,
  lifetime: isTime,
  debugId: optional(isId),
  application: isText,
  applicationImageUrl: isImageUrl,
  city: isText,
  country: isText,
  bingoNumbers: optional(isNumbers),
};

/**
 * The registration answer, or `backendResponseSignature` when its shape is not the one the app reads.
 * A `keyId` in the account record is the backend's word, not the app's: it is dropped, so it can never
 * stand in for the key id of the pair the app made for this account.
 */
export function registerAnswerOf(answer: unknown): RegisterAnswer {
  if (!isRecord(answer)) malformed('answer');
  requireFields(answer, { app: optional(isRecord), account: isRecord }, 'answer', true);
  if (isRecord(answer.app)) requireFields(answer.app, { id: isId }, 'app', false);
  const account = answer.account as Fields;
  requireFields(account, { id: isId, name: isText, email: isText, totpSecret: isTotpSecret }, 'account', false);
  const { keyId: _dropped, ...kept } = account;
  return { ...(answer as unknown as RegisterAnswer), account: kept as RegisteredAccount };
}

/** The request fetch's answer, or `backendResponseSignature` when its shape is not the one the app reads. */
export function activeDataOf(answer: unknown): ActiveDataAnswer {
  if (!isRecord(answer)) malformed('answer');
  const { activeRequests, activeUserIds } = answer;
  if (!Array.isArray(activeRequests) || activeRequests.length > MAX_REQUESTS) malformed('activeRequests');
  if (!Array.isArray(activeUserIds) || activeUserIds.length > MAX_ACCOUNT_IDS) malformed('activeUserIds');
  requireFields(answer, { activeRequests: Array.isArray, activeUserIds: Array.isArray }, 'answer', true);
  activeRequests.forEach((request: unknown, index) => {
    const what = `activeRequests[${index}]`;
    if (!isRecord(request)) malformed(what);
    if (isAbsent(request.id) && isAbsent(request.requestId)) malformed(`${what}.id`);
    requireFields(request, requestChecks, what, true);
  });
  activeUserIds.forEach((id: unknown, index) => {
    if (!isId(id)) malformed(`activeUserIds[${index}]`);
  });
  return answer as unknown as ActiveDataAnswer;
}

import { decodeBase32 } from './base32';
import { firstFailingField, isAbsent, isId, isText, malformed, optional, type Fields } from './answerChecks';
import { isRecord } from './StoredItems';
import { isWellFormedAppId } from './settingShapes';
import { checkedRequest, hasTrailingUnlistedField, type FetchedRequest } from './fetchedRequests';

// Fields the app doesn't read are ignored and not passed on, with one exception: the account record
// of a registration, which is stored as received. A request that fails its checks is dropped alone;
// only a fault of the answer as a whole (its lists, the account ids, the registration's account and
// app id) refuses the answer, as one whose signature failed.

export type { FetchedRequest } from './fetchedRequests';

/** The account record of the registration answer; further fields stay as received. */
export interface RegisteredAccount {
  id: string;
  name: string;
  email: string;
  totpSecret: string;
  [field: string]: unknown;
}

export interface RegisterAnswer {
  /** Absent only when the app registered with the id it holds and the backend named none. */
  app?: { id: string };
  account: RegisteredAccount;
}

export interface ActiveDataAnswer {
  activeRequests: FetchedRequest[];
  /** Empty when the answer's shape would let a re-cut have shortened them (see `activeDataOf`). */
  activeUserIds: string[];
  /** Where each dropped request failed, as "activeRequests[3].city"; never a value. */
  refusedFields: string[];
  /** How many valid requests were left out beyond the newest `MAX_REQUESTS`. */
  leftOut: number;
  idsWithheld: boolean;
}

export const MAX_REQUESTS = 100;
const MAX_ACCOUNT_IDS = 1000;
/** A shorter secret is too weak for a code; a longer one can't be encrypted whole for storage. */
const TOTP_SECRET_LENGTH = { min: 16, max: 128 };

function isTotpSecret(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const { length } = value;
  if (length < TOTP_SECRET_LENGTH.min || length > TOTP_SECRET_LENGTH.max || !/^[A-Z2-7]+=*$/i.test(value)) {
    return false;
  }
  try {
    decodeBase32(value.replace(/=+$/, '').toUpperCase());
    return true;
  } catch {
    return false;
  }
}

/** An id the app can keep: one of blanks would read back as no app id at all. */
const isAppId = (value: unknown) => isId(value) && isWellFormedAppId(value);

function requireFields(record: Fields, checks: Record<string, (value: unknown) => boolean>, what: string): void {
  const failing = firstFailingField(record, checks);
  if (failing !== undefined) malformed(`${what}.${failing}`);
}

/**
 * The registration answer, or `backendResponseSignature` when it lacks what the app reads. An app
 * registering without an id needs the one the backend assigns: without it every later call would go
 * out without one. A `keyId` in the account record is the backend's word, not the app's: it is
 * dropped, so it can never stand in for the key id of the pair the app made for this account. A
 * `profileImageUrl` that is not a text (null among them) is dropped too: stored, it would make the
 * account unreadable at the next start, and the app looks the picture up itself.
 */
export function registerAnswerOf(answer: unknown, sentAppId: boolean): RegisterAnswer {
  if (!isRecord(answer)) malformed('answer');
  requireFields(answer, { app: sentAppId ? optional(isRecord) : isRecord, account: isRecord }, 'answer');
  const app = isRecord(answer.app) ? answer.app : undefined;
  if (app) requireFields(app, { id: isAppId }, 'app');
  const account = answer.account as Fields;
  requireFields(account, { id: isId, name: isText, email: isText, totpSecret: isTotpSecret }, 'account');
  const { keyId: _dropped, ...kept } = account;
  if (typeof kept.profileImageUrl !== 'string') delete kept.profileImageUrl;
  return { ...(app ? { app: { id: app.id as string } } : {}), account: kept as RegisteredAccount };
}

/** The newest `MAX_REQUESTS` of the requests, in the order received. */
function newestOf(requests: FetchedRequest[]): FetchedRequest[] {
  if (requests.length <= MAX_REQUESTS) return requests;
  const newest = new Set([...requests].sort((a, b) => b.createdAt - a.createdAt).slice(0, MAX_REQUESTS));
  return requests.filter((request) => newest.has(request));
}

/**
 * In the signing text the account ids follow the last request, and any other field of the answer
 * that sorts after `activeRequests`. When that neighbour is a field the app doesn't read (or a request
 * it drops), ids could have been cut from the list into it, and a shorter list removes accounts.
 */
function idsCouldBeCut(answer: Fields, requests: unknown[], lastDropped: boolean): boolean {
  const after = Object.keys(answer).some(
    (field) => field > 'activeRequests' && field !== 'activeUserIds' && !isAbsent(answer[field]),
  );
  if (after) return true;
  if (requests.length === 0) return false;
  return lastDropped || hasTrailingUnlistedField(requests[requests.length - 1]);
}

/**
 * The request fetch's answer with every request that passes its checks, or `backendResponseSignature`
 * when its lists or account ids are not the ones the app reads.
 */
export function activeDataOf(answer: unknown): ActiveDataAnswer {
  if (!isRecord(answer)) malformed('answer');
  const { activeRequests, activeUserIds } = answer;
  if (!Array.isArray(activeRequests)) malformed('activeRequests');
  if (!Array.isArray(activeUserIds) || activeUserIds.length > MAX_ACCOUNT_IDS) malformed('activeUserIds');
  activeUserIds.forEach((id: unknown, index) => {
    if (!isId(id)) malformed(`activeUserIds[${index}]`);
  });
  const valid: FetchedRequest[] = [];
  const refusedFields: string[] = [];
  let lastDropped = false;
  activeRequests.forEach((raw: unknown, index) => {
    const checked = checkedRequest(raw);
    lastDropped = 'failingField' in checked;
    if ('failingField' in checked) refusedFields.push(`activeRequests[${index}].${checked.failingField}`);
    else valid.push(checked.request);
  });
  const kept = newestOf(valid);
  const idsWithheld = idsCouldBeCut(answer, activeRequests, lastDropped);
  return {
    activeRequests: kept,
    activeUserIds: idsWithheld ? [] : (activeUserIds as string[]),
    refusedFields,
    leftOut: valid.length - kept.length,
    idsWithheld,
  };
}

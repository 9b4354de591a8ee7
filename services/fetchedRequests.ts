import {
  isAbsent,
  isId,
  isImageUrl,
  isNumbers,
  isText,
  isTime,
  firstFailingField,
  listedFieldsOf,
  optional,
  type Check,
} from './answerChecks';
import { getPlaintext } from './getPlaintext';
import { isRecord } from './StoredItems';

/** A pending sign-in request as the backend hands it over; `id` may come as `requestId`. */
export interface FetchedRequest {
  id?: string;
  requestId?: string;
  userId: string;
  authenticationStateId: string;
  createdAt: number;
  lifetime: number;
  debugId?: string;
  application?: string;
  applicationImageUrl?: string;
  city?: string;
  country?: string;
  bingoNumbers?: number[];
}

const requestChecks: Record<keyof FetchedRequest, Check> = {
  id: optional(isId),
  requestId: optional(isId),
  userId: isId,
  authenticationStateId: isId,
  createdAt: isTime,
  lifetime: isTime,
  debugId: optional(isId),
  application: optional(isText),
  applicationImageUrl: optional(isImageUrl),
  city: optional(isText),
  country: optional(isText),
  bingoNumbers: optional(isNumbers),
};

/** The last field of a request in the signing text's key order: what follows it belongs to the next value. */
export const LAST_REQUEST_FIELD = 'userId';

const NUMBER_LIST = /^\[\d+(, \d+)*\]$/;

/**
 * Whether a field can't be handed on as it stands: its signing text holds a piece that reads as a list
 * of numbers, or it has no signing text at all (a list holding null), so it can't have been signed. The
 * first is the text `bingoNumbers` gives, cut out of its field and glued onto a neighbour (or put in a
 * field of its own): the request would lose its number matching and still verify.
 */
function isUnsignable(value: unknown): boolean {
  let text: string;
  try {
    text = getPlaintext(value);
  } catch {
    return true;
  }
  return text.split('.').some((piece) => NUMBER_LIST.test(piece));
}

export type CheckedRequest = { request: FetchedRequest } | { failingField: string };

/**
 * One request of a fetch answer: its listed fields that hold a value when all pass their checks,
 * otherwise the name of the first field that fails (a field's value is never named).
 */
export function checkedRequest(raw: unknown): CheckedRequest {
  if (!isRecord(raw)) return { failingField: 'request' };
  if (isAbsent(raw.id) && isAbsent(raw.requestId)) return { failingField: 'id' };
  const failing = firstFailingField(raw, requestChecks);
  if (failing !== undefined) return { failingField: failing };
  for (const [field, value] of Object.entries(raw)) {
    if (field === 'bingoNumbers' || isAbsent(value)) continue;
    if (isUnsignable(value)) return { failingField: Object.hasOwn(requestChecks, field) ? field : 'unlisted field' };
  }
  return { request: listedFieldsOf(raw, requestChecks) as unknown as FetchedRequest };
}

/** Whether a request holds a field the app doesn't read that sorts after every field it reads. */
export function hasTrailingUnlistedField(raw: unknown): boolean {
  if (!isRecord(raw)) return true;
  return Object.keys(raw).some(
    (field) => field > LAST_REQUEST_FIELD && !Object.hasOwn(requestChecks, field) && !isAbsent(raw[field]),
  );
}

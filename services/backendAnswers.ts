import { AppError } from './AppError';

// The backend's signature covers only the values of an answer, never its field names, so an answer
// can be reshaped and still verify. Nothing of a verified answer is used before its shape is checked.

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
  [field: string]: unknown;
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
  application?: string;
  applicationImageUrl?: string;
  city?: string;
  country?: string;
  bingoNumbers?: number[];
  [field: string]: unknown;
}

export interface ActiveDataAnswer {
  activeRequests: FetchedRequest[];
  activeUserIds: string[];
}

type Fields = Record<string, unknown>;

function malformed(what: string): never {
  throw new AppError(AppError.codes.backendRequest, `Malformed backend answer: ${what}`);
}

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isId(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

function requireFields(record: Fields, checks: [field: string, check: (value: unknown) => boolean][], what: string) {
  for (const [field, check] of checks) if (!check(record[field])) malformed(`${what}.${field}`);
}

function optional(check: (value: unknown) => boolean): (value: unknown) => boolean {
  return (value) => isAbsent(value) || check(value);
}

const numbers = (value: unknown) => Array.isArray(value) && value.every(isNumber);
const texts = (value: unknown) => Array.isArray(value) && value.every(isText);

/** The registration answer, or `backendRequest` when its shape is not the one the app reads. */
export function registerAnswerOf(answer: unknown): RegisterAnswer {
  if (!isRecord(answer)) malformed('answer');
  if (!isAbsent(answer.app)) {
    if (!isRecord(answer.app)) malformed('app');
    requireFields(answer.app, [['id', isId]], 'app');
  }
  if (!isRecord(answer.account)) malformed('account');
  requireFields(
    answer.account,
    [
      ['id', isId],
      ['name', isText],
      ['email', isText],
      ['totpSecret', isId],
    ],
    'account',
  );
  return answer as RegisterAnswer;
}

function checkRequest(request: unknown, index: number): void {
  const what = `activeRequests[${index}]`;
  if (!isRecord(request)) malformed(what);
  if (!isId(request.id) && !(isAbsent(request.id) && isId(request.requestId))) malformed(`${what}.id`);
  requireFields(
    request,
    [
      ['requestId', optional(isText)],
      ['userId', isId],
      ['authenticationStateId', isId],
      ['createdAt', isNumber],
      ['lifetime', isNumber],
      ['debugId', optional(isText)],
      ['application', optional(isText)],
      ['applicationImageUrl', optional(isText)],
      ['city', optional(isText)],
      ['country', optional(isText)],
      ['bingoNumbers', optional(numbers)],
    ],
    what,
  );
}

/** The request fetch's answer, or `backendRequest` when its shape is not the one the app reads. */
export function activeDataOf(answer: unknown): ActiveDataAnswer {
  if (!isRecord(answer)) malformed('answer');
  if (!Array.isArray(answer.activeRequests)) malformed('activeRequests');
  answer.activeRequests.forEach(checkRequest);
  if (!texts(answer.activeUserIds)) malformed('activeUserIds');
  return answer as unknown as ActiveDataAnswer;
}

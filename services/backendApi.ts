import { Constants } from './Constants';
import type { HttpMethod } from './native/nativeContracts';

/** One backend operation: how it is sent and whether its answer carries the backend's signature. */
export interface ApiEntry {
  method: HttpMethod;
  endpoint: string;
  hasSignedResponse: boolean;
  /** "Bearer" carries the access token; every other call is "Digest" with a signature of its body. */
  bearerToken: boolean;
}

export const backendApi = Object.freeze({
  register: { method: 'POST', endpoint: '/register', hasSignedResponse: true, bearerToken: true },
  unregister: { method: 'DELETE', endpoint: '/account', hasSignedResponse: false, bearerToken: false },
  update: { method: 'PATCH', endpoint: '/application', hasSignedResponse: false, bearerToken: false },
  getRequests: { method: 'POST', endpoint: '/requests', hasSignedResponse: true, bearerToken: false },
  sendAnswer: { method: 'PATCH', endpoint: '/requests', hasSignedResponse: false, bearerToken: false },
} satisfies Record<string, ApiEntry>);

/** Who a request comes from; `signature` is the access token for the registration. */
export interface Authentication {
  signature: string;
  appId?: string | null;
  appVersion: string;
  userId?: string | null;
}

/**
 * The operation's own headers go down first, the common ones replace them, and the app and user
 * ids replace everything before them.
 */
export function requestHeaders(
  entry: ApiEntry,
  authentication: Authentication,
  operationHeaders: Record<string, string> = {},
): Record<string, string> {
  const headers: Record<string, string> = { ...operationHeaders };
  headers[Constants.ACCEPT_HEADER] = Constants.JSON_CONTENT_TYPE;
  headers[Constants.CONTENT_TYPE_HEADER] = Constants.JSON_CONTENT_TYPE;
  headers[Constants.AUTHORIZATION_HEADER] = `${entry.bearerToken ? 'Bearer' : 'Digest'} ${authentication.signature}`;
  headers[Constants.APP_VERSION_HEADER] = authentication.appVersion;
  if (authentication.appId) headers[Constants.APP_ID_HEADER] = authentication.appId;
  if (authentication.userId) headers[Constants.USER_ID_HEADER] = authentication.userId;
  return headers;
}

// Visible ASCII only: the id comes from an unauthenticated push payload and must not be able to
// smuggle line breaks or other control characters into a request header.
const SAFE_DEBUG_ID = /^[\x21-\x7e]{1,64}$/;

export function isSafeDebugId(debugId: unknown): debugId is string {
  return typeof debugId === 'string' && SAFE_DEBUG_ID.test(debugId);
}

/** The "X-Debug-Id" header when the id is safe to send, else no header at all. */
export function debugIdHeader(debugId: unknown): Record<string, string> {
  return isSafeDebugId(debugId) ? { [Constants.DEBUG_ID_HEADER]: debugId } : {};
}

/** A URL as it may be logged: query and fragment can carry codes and keys. */
export function urlForLog(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

const SECRET_BODY_FIELDS = new Set(['pushToken']);

/** A request body as it may be logged: push tokens are masked at every level. */
export function bodyForLog(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(bodyForLog);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      SECRET_BODY_FIELDS.has(key) && field ? '(hidden)' : bodyForLog(field),
    ]),
  );
}

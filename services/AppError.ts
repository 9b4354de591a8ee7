/**
 * Gives every failure one error type whose message is built from a code, a detail and an optional
 * extra. The constructor turns detail and extra into text with the helpers below, passes the
 * result to Error, and then derives the not-found flag from that finished message together with
 * the raw extra. Callers can therefore branch on code, extra or the flag without parsing text.
 */
export const codes = {
  cryptoCreateKeys: 'cryptoCreateKeys',
  cryptoDeleteKeys: 'cryptoDeleteKeys',
  cryptoSign: 'cryptoSign',
  cryptoVerify: 'cryptoVerify',
  cryptoEncrypt: 'cryptoEncrypt',
  cryptoDecrypt: 'cryptoDecrypt',
  deviceGetInfo: 'deviceGetInfo',
  accountRegister: 'accountRegister',
  backendRequest: 'backendRequest',
  backendResponseStatus: 'backendResponseStatus',
  backendResponseSignature: 'backendResponseSignature',
  notificationsRegistration: 'notificationsRegistration',
  notificationsUnregistration: 'notificationsUnregistration',
  notificationsLocal: 'notificationsLocal',
  persistenceLoad: 'persistenceLoad',
  persistenceSave: 'persistenceSave',
  persistenceReset: 'persistenceReset',
  validationFailed: 'validationFailed',
  profileImagesRetrieve: 'profileImagesRetrieve',
} as const;

/**
 * Derived from the table, so a code added there joins this union without a second edit.
 */
export type AppErrorCode = (typeof codes)[keyof typeof codes];

/**
 * Decides only whether the message shows the extra. A 0, false or empty text is left out of the
 * message but still stored in the extra field.
 */
function isPresent(extra: unknown): boolean {
  return !(extra === undefined || extra === null || extra === false || extra === 0 || extra === '');
}

function extraAsJson(extra: unknown): string {
  // Has to come before the Error test, since an AppError passes that one too and would lose its
  // code and flag.
  if (extra instanceof AppError) {
    return JSON.stringify({ code: extra.code, extra: extra.extra, isNotFoundError: extra.isNotFoundError });
  }
  if (extra instanceof Error) {
    // An Error's message isn't enumerable, so plain JSON.stringify would write {} here.
    return JSON.stringify({ name: extra.name, message: extra.message });
  }
  try {
    // JSON.stringify gives undefined for a function or a symbol, hence the fallback to String.
    return JSON.stringify(extra) ?? String(extra);
  } catch {
    // A cyclic extra still deserves a message rather than a second failure.
    return JSON.stringify(String(extra));
  }
}

/**
 * Unlike an extra, a text detail is written without quotes, and a detail of 0 or false still
 * appears.
 */
function detailAsText(detail: unknown): string {
  if (detail === undefined || detail === null) return '';
  if (detail instanceof Error) return detail.message;
  if (typeof detail === 'object') {
    try {
      return JSON.stringify(detail);
    } catch {
      // Reached for an object JSON can't write, such as a cyclic one.
      return String(detail);
    }
  }
  return String(detail);
}

export class AppError extends Error {
  static readonly codes = codes;
  readonly code: AppErrorCode;
  readonly extra: unknown;
  readonly isNotFoundError: boolean;

  constructor(code: AppErrorCode, detail?: unknown, extra?: unknown) {
    const message = `${code}: ${detailAsText(detail)}${isPresent(extra) ? ` - ${extraAsJson(extra)}` : ''}`;
    super(message);
    // Keeps instanceof working whatever the compile target does to built-in subclasses.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AppError';
    this.code = code;
    this.extra = extra;
    // The extra must be the number itself: the text '401' doesn't count. With detail 'not_found'
    // and extra 401 the message is 'backendResponseStatus: not_found - 401', which matches; the
    // same detail with 404 doesn't. The search is case-sensitive and covers the whole message.
    this.isNotFoundError =
      (extra === 401 && message.includes('not_found')) || (extra === 400 && message.includes('NotFound'));
  }
}

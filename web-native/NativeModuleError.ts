/** Failure codes of the web native layer; the services copy `code` and `message` into their own failures. */
export const nativeErrorCodes = {
  badArgument: 'E_BAD_ARGUMENT',
  keyNotFound: 'E_KEY_NOT_FOUND',
  keyStore: 'E_KEY_STORE',
  createKeys: 'E_CREATE_KEYS',
  deleteKeys: 'E_DELETE_KEYS',
  sign: 'E_SIGN',
  verify: 'E_VERIFY',
  encrypt: 'E_ENCRYPT',
  decrypt: 'E_DECRYPT',
  storage: 'E_STORAGE',
  secrets: 'E_SECRETS',
  noPkceSecret: 'E_NO_PKCE_SECRET',
  notConfigured: 'E_NOT_CONFIGURED',
  request: 'E_REQUEST',
} as const;

export type NativeErrorCode = (typeof nativeErrorCodes)[keyof typeof nativeErrorCodes];

/** Every rejection of the web native layer is one of these, so it always carries a code and a message. */
export class NativeModuleError extends Error {
  readonly code: NativeErrorCode;

  constructor(code: NativeErrorCode, message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NativeModuleError';
    this.code = code;
  }

  /** Wraps a lower failure without losing why it happened; a failure already of this kind passes unchanged. */
  static wrap(code: NativeErrorCode, context: string, cause: unknown): NativeModuleError {
    if (cause instanceof NativeModuleError) return cause;
    const reason = cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
    return new NativeModuleError(code, `${context}: ${reason}`);
  }
}

/** Rejects unless the value is a non-empty text; names the argument so the caller sees which one was wrong. */
export function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') {
    throw new NativeModuleError(nativeErrorCodes.badArgument, `${name} must be a non-empty text`);
  }
  return value;
}

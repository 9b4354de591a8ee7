/**
 * The form in which a failure travels in error actions and error reports: plain, enumerable fields
 * that survive a copy or a JSON text.
 */
export type NormalizedError = {
  /** The failure itself when it was a text; null otherwise. */
  error: string | null;
  name?: string;
  message?: string;
  code?: unknown;
  extra?: unknown;
  stack?: string;
};

const FIELDS = ['name', 'message', 'code', 'extra', 'stack'] as const;

/**
 * Reads the fields one by one: an error's `name`, `message` and `stack` are not enumerable (or
 * live on its prototype), so a spread or a JSON text would lose them.
 */
export function normalizeError(failure: unknown): NormalizedError | null {
  if (failure === undefined || failure === null) return null;
  if (typeof failure === 'string') return { error: failure };
  const normal: NormalizedError = { error: null };
  const source = Object(failure) as Record<string, unknown>;
  for (const field of FIELDS) {
    const value = source[field];
    if (value !== undefined && value !== null) (normal as Record<string, unknown>)[field] = value;
  }
  return normal;
}

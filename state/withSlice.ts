import type { RootState } from './initialState';

/** The slices that are records (the account list is not). */
export type RecordSlice = Exclude<keyof RootState, 'accounts'>;

/**
 * A new state whose one slice is a new record with `patch` laid over it; every other slice keeps
 * its identity, which the memoized selectors rely on.
 */
export function withSlice<K extends RecordSlice>(state: RootState, key: K, patch: Partial<RootState[K]>): RootState {
  return { ...state, [key]: { ...state[key], ...patch } };
}

/**
 * Like `withSlice`, but gives nothing when every patched field already holds its value, so that an
 * action that changes nothing leaves the very same state record in place.
 */
export function withSliceWhenDifferent<K extends RecordSlice>(
  state: RootState,
  key: K,
  patch: Partial<RootState[K]>,
): RootState | undefined {
  const slice: object = state[key];
  const changes = Object.entries(patch).some(
    ([field, value]) => !Object.is((slice as Record<string, unknown>)[field], value),
  );
  return changes ? withSlice(state, key, patch) : undefined;
}

/** A copy of `base` with the fields that `fields` holds laid over it; a field left undefined is not held. */
export function layOver<T extends object>(base: T, fields: Partial<T> | null | undefined): T {
  if (!fields) return { ...base };
  // fromEntries and spread define plain own fields, so a "__proto__" key from saved data stays a key.
  const held = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
  return { ...base, ...held };
}

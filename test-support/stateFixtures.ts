/*
 * Builds the records and root states that tests feed to reducers and flows, each from defaults
 * that the caller overrides field by field. stateWith lays a patch over a copy of initialState and
 * passes the result to deepFreeze, which also freezes the untouched slices shared with
 * initialState.
 */
import type { Account } from '../services/Account';
import { initialState, type RootState } from '../state/initialState';
import type { SignInRequest } from '../state/SignInRequest';

/** Freezes a record and everything it holds, so that a reducer writing into it throws. */
export function deepFreeze<T>(value: T): T {
  // An already frozen object ends the recursion, which stops cycles but also leaves its members
  // unvisited.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

export function account(id: string, fields: Partial<Account> = {}): Account {
  return { id, name: `Name ${id}`, email: `${id}@example.test`, envName: 'main', keyId: '1234567890123456', ...fields };
}

export function signInRequest(id: string, fields: Partial<SignInRequest> = {}): SignInRequest {
  return {
    id,
    userId: 'u1',
    authenticationStateId: `auth-${id}`,
    createdAt: 1_000_000,
    lifetime: 60_000,
    envName: 'main',
    ...fields,
  };
}

type StatePatch = { [K in keyof RootState]?: RootState[K] extends unknown[] ? RootState[K] : Partial<RootState[K]> };

/** The initial state with some slices changed, deep-frozen. */
export function stateWith(patch: StatePatch = {}): RootState {
  const state: Record<string, unknown> = { ...initialState };
  for (const [key, value] of Object.entries(patch)) {
    const base = (initialState as unknown as Record<string, unknown>)[key];
    // An array replaces its slice whole, while an object is merged one level deep, so a nested
    // object in the patch replaces the initial one.
    state[key] = Array.isArray(value) ? value : { ...(base as object), ...(value as object) };
  }
  return deepFreeze(state as unknown as RootState);
}

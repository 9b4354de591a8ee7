import type { Persistence, SharedWork } from '../../services/Persistence';

const workOf = (keyId: string): SharedWork => `account-key-${keyId}`;

/** What lets go of each pair's lock this page holds, by key id. */
const holding = new WeakMap<Persistence, Map<string, () => void>>();

/**
 * Holds a lock named for the account key pair from its making on, for as long as this page lives or
 * until it removes the pair itself. Another page's start removes the pairs its storage shows nothing
 * using; but a pair this page's sign-in is still to register with is known only here, and the account
 * it goes to shows in another page's storage only a moment after it is stored. A page that goes away
 * lets go of its locks, so a pair it left behind is removed all the same.
 */
export function holdKeyPair(persistence: Persistence, keyId: string): void {
  const held = holding.get(persistence) ?? new Map<string, () => void>();
  holding.set(persistence, held);
  if (held.has(keyId)) return;
  const letGo = new Promise<void>((resolve) => held.set(keyId, resolve));
  persistence.whileHolding(workOf(keyId), () => letGo).catch(() => held.delete(keyId));
}

/** This page removed the pair: nobody uses it any more. */
export function letKeyPairGo(persistence: Persistence, keyId: string): void {
  holding.get(persistence)?.get(keyId)?.();
  holding.get(persistence)?.delete(keyId);
}

/** Runs the task only while no page of the app holds the pair's lock; gives whether it ran. */
export function ifNoPageHoldsKeyPair(
  persistence: Persistence,
  keyId: string,
  task: () => Promise<void>,
): Promise<boolean> {
  return persistence.ifNobodyHolds(workOf(keyId), task);
}

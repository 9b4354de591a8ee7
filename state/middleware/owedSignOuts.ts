import { AppError } from '../../services/AppError';
import type { Modules } from '../../services/modules';
import type { PendingSignOut, SavedData } from '../../services/Persistence';
import { isWellFormedAppId } from '../../services/settingShapes';
import { isRecord } from '../../services/StoredItems';
import { selectors } from '../selectors';
import type { MiddlewareStore } from './Middleware';

const TAG = 'SignOut';

/** A change of the list of owed removals. */
type Edit = (entries: PendingSignOut[]) => PendingSignOut[];

/**
 * The account removals each app (by its container) still owes the backend. They are stored before the
 * removal goes out, so one cut off by a reload or the network is sent again later; the account's key pair
 * stays until the backend has heard it, since only that key can sign the removal. A change storage could
 * not take (it was full) is held with the list and written again at the next write that goes through,
 * the next return to the front and the next round of sending: until then a reload would lose it.
 */
interface Owed {
  entries: PendingSignOut[];
  unstored: Edit[];
  storing: boolean;
  stopWatching: (() => void) | undefined;
  sending: Promise<void> | undefined;
}

const owedByApp = new WeakMap<Modules, Owed>();

function owedOf(modules: Modules): Owed {
  let owed = owedByApp.get(modules);
  if (!owed) {
    owed = { entries: [], unstored: [], storing: false, stopWatching: undefined, sending: undefined };
    owedByApp.set(modules, owed);
  }
  return owed;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function isPendingSignOut(value: unknown): value is PendingSignOut {
  return (
    isRecord(value) &&
    isText(value.accountId) &&
    isText(value.envName) &&
    isText(value.keyId) &&
    (value.appId === undefined || isWellFormedAppId(value.appId))
  );
}

const wholeEntries = (stored: unknown) => (Array.isArray(stored) ? stored.filter(isPendingSignOut) : []);
const applied = (edits: Edit[], entries: PendingSignOut[]) => edits.reduce((list, edit) => edit(list), entries);

/** The key aliases the owed removals still need. */
export function keysOwedSignOutsNeed(modules: Modules): string[] {
  return owedOf(modules).entries.map((entry) => entry.keyId);
}

/** Takes back the removals a cold start found stored; entries that are not whole are dropped. */
export function restoreOwedSignOuts(modules: Modules, stored: unknown): void {
  const owed = owedOf(modules);
  owed.entries = applied(owed.unstored, wholeEntries(stored));
}

function stopWatching(owed: Owed): void {
  owed.stopWatching?.();
  owed.stopWatching = undefined;
}

/** Once storage takes any write again, it may have room for the held changes too. */
function watchForRoom(modules: Modules): void {
  const owed = owedOf(modules);
  if (owed.stopWatching) return;
  owed.stopWatching = modules.persistence.onSaved(() => {
    if (owed.storing) return;
    stopWatching(owed);
    void storeOwedSignOuts(modules);
  });
}

/**
 * Writes the changes storage has not taken yet onto the list as storage holds it (another page of the
 * app may have added its own entry meanwhile) and takes the result as this app's list. Gives whether
 * every change is stored: only then does a reload lose nothing.
 */
export async function storeOwedSignOuts(modules: Modules): Promise<boolean> {
  const owed = owedOf(modules);
  const edits = [...owed.unstored];
  if (edits.length === 0) return true;
  owed.storing = true;
  try {
    const stored = await modules.persistence.updateSetting('pendingSignOuts', (held) =>
      applied(edits, wholeEntries(held)),
    );
    owed.unstored = owed.unstored.filter((edit) => !edits.includes(edit));
    owed.entries = applied(owed.unstored, stored);
    if (owed.unstored.length === 0) stopWatching(owed);
    else watchForRoom(modules);
    return owed.unstored.length === 0;
  } catch (failure) {
    modules.logger.warn(
      TAG,
      "Couldn't store the sign-outs the backend has not heard of; a reload would lose them",
      failure,
    );
    watchForRoom(modules);
    return false;
  } finally {
    owed.storing = false;
  }
}

async function change(modules: Modules, edit: Edit): Promise<boolean> {
  const owed = owedOf(modules);
  owed.entries = edit(owed.entries);
  owed.unstored.push(edit);
  return storeOwedSignOuts(modules);
}

/**
 * Notes a removal before it goes out, so that a reload in the middle does not lose it; gives whether the
 * note is stored (else it is held here and written again when storage takes it).
 */
export function owe(modules: Modules, entry: PendingSignOut): Promise<boolean> {
  return change(modules, (entries) => [...entries.filter((held) => held.accountId !== entry.accountId), entry]);
}

/** The backend has heard the removal (or knows nothing of the account): its entry and its key go. */
export async function settle(modules: Modules, entry: PendingSignOut): Promise<void> {
  await change(modules, (entries) => entries.filter((held) => held.accountId !== entry.accountId));
  try {
    await modules.crypto.deleteKeys(entry.keyId);
  } catch (failure) {
    modules.logger.warn(TAG, "Couldn't delete the signed-out account's key pair", failure);
  }
}

/**
 * A failure that a later try may not meet: no answer (a rejected call, or the status 0 that the browser's
 * layer gives when offline or refused), or the backend's own trouble.
 */
export function isPassing(failure: unknown): boolean {
  if (!(failure instanceof AppError)) return false;
  if (failure.code === AppError.codes.backendRequest) return true;
  const status =
    failure.code === AppError.codes.backendResponseStatus && typeof failure.extra === 'number' ? failure.extra : NaN;
  return status === 0 || status >= 500 || status === 408 || status === 429;
}

/**
 * Sends one removal. It is settled (its entry and key gone) once heard, or refused for good: not found
 * means the backend holds nothing to remove, and any other refusal would only repeat. Without an app id
 * (lost with damaged saved data) it waits, for the saved data may be put back.
 */
export async function sendSignOut(
  store: MiddlewareStore,
  entry: PendingSignOut,
): Promise<{ settled: boolean; failure?: unknown }> {
  const { modules, getState } = store;
  const appId = entry.appId ?? selectors.appId(getState());
  if (!isWellFormedAppId(appId)) return { settled: false, failure: new Error('No app id to sign out with') };
  try {
    await modules.backend.unregister(
      appId,
      { id: entry.accountId, name: '', keyId: entry.keyId, envName: entry.envName },
      modules.environment.appVersion,
    );
  } catch (failure) {
    if (isPassing(failure)) return { settled: false, failure };
    await settle(modules, entry);
    return { settled: true, failure };
  }
  await settle(modules, entry);
  return { settled: true };
}

/**
 * Sends every owed removal again, one after another; at most one round runs at a time. Called at a cold
 * start and whenever the network is found working.
 */
export function sendOwedSignOuts(store: MiddlewareStore): Promise<void> {
  const owed = owedOf(store.modules);
  if (owed.sending || owed.entries.length === 0) return owed.sending ?? Promise.resolve();
  owed.sending = (async () => {
    await storeOwedSignOuts(store.modules);
    for (const entry of [...owed.entries]) {
      const { settled } = await sendSignOut(store, entry);
      if (settled) store.modules.logger.info(TAG, 'Sent an owed sign-out', entry.accountId);
    }
  })()
    .catch((failure: unknown) => store.modules.logger.error(TAG, 'Sending the owed sign-outs failed', failure))
    .finally(() => {
      owed.sending = undefined;
    });
  return owed.sending;
}

/**
 * A sign-out cut off by a reload left its account stored, since storage follows the backend: the person
 * chose to sign out, so the account does not come back. Its storage work is finished here, before the
 * saved data reach the state.
 */
export async function withoutSignedOutAccounts(modules: Modules, saved: SavedData): Promise<SavedData> {
  const owedIds = new Set(owedOf(modules).entries.map((entry) => entry.accountId));
  const accounts = saved.accounts ?? [];
  const leaving = accounts.filter((account) => owedIds.has(account.id));
  if (leaving.length === 0) return saved;
  // Only once storage holds no account: another page of the app may have added one meanwhile.
  const clearAppId = () =>
    modules.persistence
      .saveSetting('appId', null)
      .catch((failure: unknown) => modules.logger.warn(TAG, "Couldn't clear the app id", failure));
  for (const account of leaving) {
    await modules.persistence
      .deleteAccount(account.id, clearAppId)
      .catch((failure: unknown) => modules.logger.warn(TAG, "Couldn't delete a signed-out account", failure));
  }
  const kept = accounts.filter((account) => !owedIds.has(account.id));
  const selected = saved.selectedAccountIndex ?? 0;
  return {
    ...saved,
    accounts: kept,
    appId: kept.length > 0 ? saved.appId : null,
    selectedAccountIndex: Math.min(selected, kept.length - 1),
  };
}

import type { Account } from '../../services/Account';
import type { Modules } from '../../services/modules';
import type { PendingSignOut, SavedData } from '../../services/Persistence';
import { isWellFormedAppId } from '../../services/settingShapes';
import { isRecord } from '../../services/StoredItems';
import { AppActions } from '../actions/AppActions';
import { selectors } from '../selectors';
import type { MiddlewareStore } from './Middleware';
import { owe, sendSignOut } from './owedSignOuts';

const TAG = 'SignInEnd';

/**
 * Stored before a registration goes out, so that the next start knows one was under way when the page
 * went away before its answer was stored. A storage that can't take this small record fails the
 * sign-in before the backend is asked for anything.
 */
export async function noteRegistration(modules: Modules, keyId: string | null, envName: string): Promise<void> {
  if (!keyId) return;
  await modules.persistence.saveSetting('signInUnderWay', { keyId, envName });
}

/** The registration ended, stored or undone. */
export async function endRegistration(modules: Modules): Promise<void> {
  await modules.persistence
    .saveSetting('signInUnderWay', null)
    .catch((failure: unknown) => modules.logger.warn(TAG, "Couldn't clear the note of the registration", failure));
}

/**
 * The backend registered an account the phone could not store: the registration is undone there, so
 * no account exists with a secret nobody holds. A removal that doesn't get through is owed and sent
 * again when the network is found working.
 */
export async function undoRegistration(
  store: MiddlewareStore,
  account: Pick<Account, 'id' | 'envName'>,
  keyId: string | null,
  appId: string | undefined,
): Promise<void> {
  const { modules, getState } = store;
  if (!keyId) return;
  const held = appId ?? selectors.appId(getState());
  const entry: PendingSignOut = {
    accountId: account.id,
    envName: account.envName,
    keyId,
    ...(isWellFormedAppId(held) ? { appId: held } : {}),
  };
  const noted = await owe(modules, entry);
  const { settled } = await sendSignOut(store, entry);
  if (settled) modules.logger.info(TAG, 'Undid the registration at the backend');
  else if (noted) modules.logger.info(TAG, 'Will undo the registration later');
  else modules.logger.warn(TAG, 'Will undo the registration later, once storage takes the note of it');
}

/**
 * At a cold start: a registration whose answer was never stored can't be finished (the backend hands its
 * secret out once, to the page that went away), so the sign-in is offered again: its key pair goes, the
 * note is cleared and the person is told the sign-in did not go through. A note whose key an account
 * holds only outlived a stored registration. While another page of the app holds the registration's
 * lock, its note is its own registration still under way and stays; what is stored is read again under
 * the lock, since that page may have finished meanwhile.
 */
export async function finishCutRegistration(store: MiddlewareStore, saved: SavedData): Promise<void> {
  const { modules } = store;
  if (notedKeyId(saved) === undefined) return;
  const cleared = await modules.persistence.ifNobodyHolds('registration', async () => {
    const now = await modules.persistence.loadData();
    const keyId = notedKeyId(now);
    if (keyId === undefined) return;
    const stored = (now.accounts ?? []).some((account) => account.keyId === keyId);
    if (!stored) {
      modules.logger.info(TAG, 'A registration was cut off before its answer was stored; offering the sign-in again');
      await modules.crypto.deleteKeys(keyId).catch(() => undefined);
      store.dispatch(AppActions.ShowToast.cantSignIn());
    }
    await endRegistration(modules);
  });
  if (!cleared) modules.logger.info(TAG, 'Another page of the app is registering an account');
}

/** The key id of the registration a stored note names; none without a readable note. */
export function notedKeyId(saved: SavedData): string | undefined {
  const note = saved.signInUnderWay as unknown;
  return isRecord(note) && typeof note.keyId === 'string' ? note.keyId : undefined;
}

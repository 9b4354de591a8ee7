import type { Account } from '../../services/Account';
import type { Modules } from '../../services/modules';
import { isWellFormedAppId } from '../../services/settingShapes';
import { AccountActions, type SignOutAction } from '../actions/AccountActions';
import { ErrorActions } from '../actions/ErrorActions';
import { StorageActions } from '../actions/StorageActions';
import { dropOrphanedRequests } from '../dropOrphanedRequests';
import { selectors } from '../selectors';
import { owe, sendSignOut } from './owedSignOuts';
import type { Middleware, MiddlewareStore } from './Middleware';

const TAG = 'SignOut';

/** Ids of the accounts each app (by its container) is signing out right now. */
const leaving = new WeakMap<Modules, Set<string>>();

function leavingOf(modules: Modules): Set<string> {
  let ids = leaving.get(modules);
  if (!ids) leaving.set(modules, (ids = new Set()));
  return ids;
}

/**
 * Deletes the account from storage and then from the state; gives the number of accounts left stored
 * (undefined when the deletion failed). The app id is cleared only when storage holds no account any
 * more: another page of the app sharing the storage may have added one this page does not hold yet.
 */
async function clearPersistence(
  { dispatch, getState, modules }: MiddlewareStore,
  account: Account,
): Promise<number | undefined> {
  const { persistence } = modules;
  let settingFailure: unknown;
  let deletionFailure: unknown;
  let left: number | undefined;
  const clearAppId = () =>
    persistence.saveSetting('appId', null).catch((failure: unknown) => {
      settingFailure = failure ?? new Error('appId not saved');
    });
  await persistence.deleteAccount(account.id, clearAppId).then(
    (count) => {
      left = count;
    },
    (failure: unknown) => {
      deletionFailure = failure ?? new Error('account not deleted');
    },
  );
  dispatch(AccountActions.SignOut.toState(account));
  // The request screen offers nothing to press for a request of an account that is gone.
  dropOrphanedRequests(getState, dispatch);
  if (settingFailure !== undefined || deletionFailure !== undefined) {
    dispatch(
      ErrorActions.Warn.accountUnregistrationError(
        deletionFailure ?? settingFailure,
        "Can't delete account from persistent storage",
      ),
    );
  }
  return left;
}

async function signOut(store: MiddlewareStore, account: Account, heldIndex: number): Promise<void> {
  const { dispatch, getState, modules } = store;
  const appId = selectors.appId(getState());
  const entry = {
    accountId: account.id,
    envName: account.envName,
    keyId: account.keyId,
    ...(isWellFormedAppId(appId) ? { appId } : {}),
  };
  // Noted before it goes out: a removal cut off by a reload or the network is sent again later.
  const noted = await owe(modules, entry);
  const { settled, failure } = await sendSignOut(store, entry);
  if (failure !== undefined) {
    dispatch(ErrorActions.Warn.accountUnregistrationError(failure, "Can't delete account from backend"));
  }
  if (!settled && !noted) {
    modules.logger.warn(TAG, 'The backend keeps the account until storage takes the note of its sign-out');
  }
  const leftStored = await clearPersistence(store, account);

  const state = getState();
  const selected = selectors.selectedAccountIndex(state) ?? -1;
  // The drawer marks the account it signs out; without the mark, its place in the list is what counts.
  const marked = selectors.signedOutAccountIndex(state);
  const signedOut = marked >= 0 ? marked : heldIndex;
  const left = state.accounts.length;
  if (selected >= signedOut) {
    dispatch(StorageActions.SelectedAccountIndex.create(left > 0 ? Math.max(0, selected - 1) : selected - 1));
  }
  dispatch(StorageActions.SignedOutAccountIndex.clear());
  // Push stays while storage holds an account, even one only another page of the app shows yet.
  if (left === 0 && (leftStored === undefined || leftStored === 0)) {
    await modules.notifications.unregisterForRemoteNotifications().catch((failure: unknown) => {
      dispatch(ErrorActions.Warn.accountUnregistrationError(failure, "Can't unregister from remote notifications"));
    });
  }
}

/**
 * Removes the account at the backend, then from storage, then from the state, and moves the selection.
 * A sign-out of an account that is gone or already leaving changes nothing: a second confirm would
 * otherwise count the held accounts again and could store app id none while others are held.
 */
export const AccountSignOut: Middleware = (store, _next, action) => {
  const { account } = action as SignOutAction;
  if (!account) return undefined;
  const { logger } = store.modules;
  const heldIndex = store.getState().accounts.findIndex((held) => held.id === account.id);
  const running = leavingOf(store.modules);
  if (heldIndex === -1 || running.has(account.id)) {
    logger.debug(TAG, 'Ignoring the sign-out of an account that is not held or already leaving', account.id);
    return undefined;
  }
  running.add(account.id);
  // The held record: its key alias signs the removal.
  const held = store.getState().accounts[heldIndex];
  void signOut(store, held, heldIndex).finally(() => running.delete(account.id));
  return undefined;
};

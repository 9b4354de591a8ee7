/*
 * Lets the reducer apply a new profile image, then saves the changed account under the held
 * encryption key, turning a failed save into a warning.
 */
import { ErrorActions } from '../actions/ErrorActions';
import type { AccountProfileImageAction } from '../actions/StorageActions';
import { selectors } from '../selectors';
import type { Middleware } from './Middleware';

/** Stores the account as the reducer left it, with its new image address. */
export const StorageAccountProfileImage: Middleware = (store, next, incoming) => {
  const action = incoming as AccountProfileImageAction;
  const passed = next(action);
  // The state must be read after `next`; before it, the account would still carry the old image.
  const state = store.getState();
  const account = selectors.accounts(state).find((held) => held.id === action.accountId);
  if (account) {
    store.modules.persistence
      .saveAccount(account, undefined, selectors.appCryptoKey(state) ?? null)
      .catch((failure: unknown) =>
        store.dispatch(ErrorActions.Warn.create('updateAccountProfileImage', failure, "Can't update the account")),
      );
  }
  // Returned without waiting for the save.
  return { result: passed };
};

import { ErrorActions } from '../actions/ErrorActions';
import type { AccountProfileImageAction } from '../actions/StorageActions';
import { selectors } from '../selectors';
import type { Middleware } from './Middleware';

/**
 * Stores the new image address of a held account. Only the address goes to storage, laid over the
 * stored record: this page's copy of the account may be older than what another page stored since.
 */
export const StorageAccountProfileImage: Middleware = (store, next, incoming) => {
  const action = incoming as AccountProfileImageAction;
  const passed = next(action);
  const account = selectors.accounts(store.getState()).find((held) => held.id === action.accountId);
  if (account) {
    store.modules.persistence
      .updateAccount(account.id, { profileImageUrl: account.profileImageUrl })
      .catch((failure: unknown) =>
        store.dispatch(ErrorActions.Warn.create('updateAccountProfileImage', failure, "Can't update the account")),
      );
  }
  return { result: passed };
};

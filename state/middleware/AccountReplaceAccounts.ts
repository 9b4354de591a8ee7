import type { Account } from '../../services/Account';
import type { ReplaceAccountsAction } from '../actions/AccountActions';
import { ErrorActions } from '../actions/ErrorActions';
import { StorageActions } from '../actions/StorageActions';
import type { Action } from '../Action';
import type { Middleware } from './Middleware';

/** The same account as before when the new list still holds it, else the last one. */
function selectionActions(accounts: Account[], currentAccount: Partial<Account> | undefined): Action[] {
  if (accounts.length === 0) {
    return [
      StorageActions.SelectedAccountIndex.create(-1),
      StorageActions.InitialAccountIndex.create(-1),
      StorageActions.SignedOutAccountIndex.create(-1),
    ];
  }
  const id = currentAccount?.id;
  const same = id === undefined ? -1 : accounts.findIndex((account) => account.id === id);
  return [StorageActions.SelectedAccountIndex.create(same === -1 ? accounts.length - 1 : same)];
}

/**
 * Stores the new account list (removing from storage only the accounts the backend was asked about); the reducer holds it at once. The selection follows the new list even
 * when the write fails, since the state holds that list either way and an old index may point past it.
 */
export const AccountReplaceAccounts: Middleware = ({ dispatch, modules }, _next, action) => {
  const { accounts, currentAccount, askedAbout } = action as ReplaceAccountsAction;
  const list = Array.isArray(accounts) ? accounts : [];
  modules.persistence.replaceAccounts(list, Array.isArray(askedAbout) ? askedAbout : undefined).then(
    () => selectionActions(list, currentAccount).forEach((selection) => dispatch(selection)),
    (failure: unknown) => {
      dispatch(ErrorActions.Warn.create('replaceAccounts', failure, "Can't replace the persisted accounts"));
      selectionActions(list, currentAccount).forEach((selection) => dispatch(selection));
    },
  );
  return undefined;
};

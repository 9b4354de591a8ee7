import { AccountActions, type AddAction } from '../actions/AccountActions';
import { ErrorActions } from '../actions/ErrorActions';
import { StorageActions } from '../actions/StorageActions';
import { selectors } from '../selectors';
import type { Middleware } from './Middleware';

/** After the account is held and selected: the selection is saved, the carousel opens on it, its code and picture follow. */
export const AccountAdd: Middleware = ({ dispatch, getState, modules, platform }, next, action) => {
  const result = next(action);
  const state = getState();
  const index = selectors.selectedAccountIndex(state) ?? -1;
  modules.persistence
    .saveSetting('selectedAccountIndex', index)
    .catch((failure: unknown) => dispatch(ErrorActions.Fatal.persistenceError(failure, 'selectedAccountIndex')));
  dispatch(StorageActions.InitialAccountIndex.create(index));
  dispatch(AccountActions.UpdateOTP.create(platform.timers.now(), true));
  const added = state.accounts.find((held) => held.id === (action as AddAction).account?.id);
  if (added) dispatch(AccountActions.GetProfileImages.forAccount(added));
  return { result };
};

/*
 * Connects AccountsView to the store. The accounts, indexes and loading flag come in through
 * selectors, while a pull or a chosen card goes out as dispatched actions. A chosen index
 * therefore returns as the selectedAccountIndex prop, so the view has to tell its own choice from
 * one made elsewhere.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { AccountActions } from '../../state/actions/AccountActions';
import { RequestActions } from '../../state/actions/RequestActions';
import { StorageActions } from '../../state/actions/StorageActions';
import { selectors } from '../../state/selectors';
import { useServices } from '../components/ServicesContext';
import { AccountsView } from './AccountsView';

/** The accounts screen, fed from the store. */
export function AccountsScreen() {
  const accounts = useSelector(selectors.accounts);
  const initialAccountIndex = useSelector(selectors.initialAccountIndex);
  const selectedAccountIndex = useSelector(selectors.selectedAccountIndex);
  const loading = useSelector(selectors.loading);
  // The screen stays mounted under the routes pushed over it and under the open drawer.
  const homeRoute = useSelector(selectors.homeRoute);
  const isDrawerOpen = useSelector(selectors.isDrawerOpen);
  const dispatch = useDispatch();
  const { haptics } = useServices();

  // One pull starts both reloads and gives one pulse, or none where there is no haptics service.
  // Nothing is awaited: the spinner follows the store's loading flag, not this callback.
  const onRefresh = useCallback(() => {
    dispatch(RequestActions.Refresh.onGesture());
    dispatch(AccountActions.GetProfileImages.all());
    haptics?.generateHapticFeedback();
  }, [dispatch, haptics]);

  const onSelectAccount = useCallback(
    (index: number) => dispatch(StorageActions.SelectedAccountIndex.create(index)),
    [dispatch],
  );

  return (
    <AccountsView
      accounts={accounts}
      initialAccountIndex={initialAccountIndex}
      selectedAccountIndex={selectedAccountIndex}
      loading={loading}
      onRefresh={onRefresh}
      onSelectAccount={onSelectAccount}
      isShownAlone={homeRoute === 'Accounts' && !isDrawerOpen}
    />
  );
}

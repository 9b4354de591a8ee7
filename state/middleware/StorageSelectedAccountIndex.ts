import { ErrorActions } from '../actions/ErrorActions';
import type { SelectedAccountIndexAction } from '../actions/StorageActions';
import { selectors } from '../selectors';
import type { Middleware } from './Middleware';

/**
 * Only a card's index is stored: -1 (none) and a carousel's in-between offsets are not. The write
 * starts before the reducers run, so it is queued before any write a later action causes.
 */
export const StorageSelectedAccountIndex: Middleware = (store, _next, incoming) => {
  const index = (incoming as SelectedAccountIndexAction).selectedAccountIndex;
  const isCard = typeof index === 'number' && Number.isInteger(index) && index >= 0;
  if (isCard && index !== selectors.selectedAccountIndex(store.getState())) {
    store.modules.persistence
      .saveSetting('selectedAccountIndex', index)
      .catch((failure: unknown) =>
        store.dispatch(ErrorActions.Fatal.persistenceError(failure, 'selectedAccountIndex')),
      );
  }
  return undefined;
};

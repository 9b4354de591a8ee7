import { ErrorActions } from '../actions/ErrorActions';
import type { AppPublicKeyAction } from '../actions/StorageActions';
import { selectors } from '../selectors';
import type { Middleware } from './Middleware';

/**
 * The encryption key is written first and the signing key last: a stored signing key is what makes
 * the next cold start restore instead of making new app keys, so it must never stand without the other.
 * The dispatch gives a promise that settles once both are stored or the failure is reported, so that
 * the maker of the keys can hold its lock until other pages of the app find them.
 */
export const StorageAppPublicKey: Middleware = (store, next, incoming) => {
  const action = incoming as AppPublicKeyAction;
  const state = store.getState();
  if (
    action.appCryptoKey === selectors.appCryptoKey(state) &&
    action.appSigningKey === selectors.appSigningKey(state)
  ) {
    return undefined;
  }
  const { persistence, logger } = store.modules;
  const stored = persistence
    .saveSetting('appCryptoKey', action.appCryptoKey ?? null)
    .then(() => persistence.saveSetting('appSigningKey', action.appSigningKey))
    .then(
      () => logger.debug('AppPublicKey', 'Saved'),
      (failure: unknown) => {
        store.dispatch(ErrorActions.Fatal.persistenceError(failure, 'appPublicKey'));
      },
    );
  next(action);
  return { result: stored };
};

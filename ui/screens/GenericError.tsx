/*
 * Shows the general error page, adding a reason when the store says that data could not be stored.
 */
import { useSelector } from 'react-redux';
import type { RootState } from '../../state/initialState';
import { ErrorScreen, type ErrorScreenTable } from '../components/ErrorSplitScreen';
import { CANT_STORE_REASON } from './cantStoreReason';

const genericError: ErrorScreenTable = {
  testID: 'GenericErrorScreen',
  image: 'error',
  titleKey: 'genericErrorTitle',
  descriptionKey: 'genericErrorDescription',
};

/**
 * Strict, so an unset flag counts as no storage error.
 */
const cantStore = (state: RootState) => state.errors.cantStore === true;

/** Any other fatal error: only a restart helps. */
export function GenericErrorScreen() {
  // With undefined, the page gets no reason.
  const reason = useSelector(cantStore) ? CANT_STORE_REASON : undefined;
  return <ErrorScreen table={genericError} reason={reason} />;
}

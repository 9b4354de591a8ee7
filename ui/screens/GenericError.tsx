import { ErrorScreen, type ErrorScreenTable } from '../components/ErrorSplitScreen';

const genericError: ErrorScreenTable = {
  testID: 'GenericErrorScreen',
  image: 'error',
  titleKey: 'genericErrorTitle',
  descriptionKey: 'genericErrorDescription',
};

/** Any other fatal error: only a restart helps. */
export function GenericErrorScreen() {
  return <ErrorScreen table={genericError} />;
}

import { ErrorScreen, type ErrorScreenTable } from '../components/ErrorSplitScreen';
import { useGoToStore } from '../components/useGoToStore';

const serverVerificationFailed: ErrorScreenTable = {
  testID: 'ServerVerificationFailedScreen',
  image: 'error',
  titleKey: 'serverVerificationFailedTitle',
  descriptionKey: 'serverVerificationFailedDescription',
  wayOn: { messageKey: 'serverVerificationFailedGoToStore', name: 'Finish', useOnPress: useGoToStore },
};

/** A server answer whose signature did not hold: the app stops until it is restarted or updated. */
export function ServerVerificationFailedScreen() {
  return <ErrorScreen table={serverVerificationFailed} />;
}

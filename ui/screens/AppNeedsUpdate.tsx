import { ErrorScreen, type ErrorScreenTable } from '../components/ErrorSplitScreen';
import { useGoToStore } from '../components/useGoToStore';

const appNeedsUpdate: ErrorScreenTable = {
  testID: 'AppNeedsUpdateScreen',
  image: 'updateRequired',
  titleKey: 'yourAppNeedsUpdateTitle',
  descriptionKey: 'yourAppNeedsUpdateDescription',
  wayOn: { messageKey: 'yourAppNeedsUpdate', name: 'Update', useOnPress: useGoToStore },
};

/** A failed server verification while the store holds a newer version: the update is the way on. */
export function AppNeedsUpdateScreen() {
  return <ErrorScreen table={appNeedsUpdate} />;
}

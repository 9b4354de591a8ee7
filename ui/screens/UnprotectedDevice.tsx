import { useCallback } from 'react';
import { ErrorScreen, type ErrorScreenTable } from '../components/ErrorSplitScreen';
import { useOpenSettings } from '../components/useSystemLinks';

function useGoToSettings(): () => void {
  const openSettings = useOpenSettings();
  // The person sees whether the settings opened; there is nothing to report.
  return useCallback(() => {
    openSettings().catch(() => undefined);
  }, [openSettings]);
}

const unprotectedDevice: ErrorScreenTable = {
  testID: 'UnprotectedDeviceScreen',
  image: 'securityMatters',
  titleKey: 'yourDeviceIsUnprotectedTitle',
  descriptionKey: 'yourDeviceIsUnprotectedContent',
  wayOn: { messageKey: 'goToSettings', name: 'GoToSettings', useOnPress: useGoToSettings },
};

/** A phone without a screen lock; it goes by itself once a lock is set and the app comes back. */
export function UnprotectedDeviceScreen() {
  return <ErrorScreen table={unprotectedDevice} />;
}

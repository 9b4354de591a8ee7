import { useCallback } from 'react';
import { Button } from '../components/Button';
import { closeAppButton, ErrorSplitScreen } from '../components/ErrorSplitScreen';
import { useExitApp } from '../components/useExitApp';
import { useOpenSettings } from '../components/useSystemLinks';

export interface UnprotectedDeviceViewProps {
  onGoToSettings: () => void;
  onExitApp: () => void;
}

export function UnprotectedDeviceView({ onGoToSettings, onExitApp }: UnprotectedDeviceViewProps) {
  return (
    <ErrorSplitScreen
      testID="UnprotectedDeviceScreen"
      image="securityMatters"
      titleKey="yourDeviceIsUnprotectedTitle"
      descriptionKey="yourDeviceIsUnprotectedContent"
      buttons={[
        <Button
          key="goToSettings"
          variant="cta"
          messageKey="goToSettings"
          onPress={onGoToSettings}
          testID="UnprotectedDeviceScreen-GoToSettings"
        />,
        closeAppButton('UnprotectedDeviceScreen', onExitApp),
      ]}
    />
  );
}

/** A phone without a screen lock; it goes by itself once a lock is set and the app comes back. */
export function UnprotectedDeviceScreen() {
  const openSettings = useOpenSettings();
  const onExitApp = useExitApp();
  // The person sees whether the settings opened; there is nothing to report.
  const onGoToSettings = useCallback(() => {
    openSettings().catch(() => undefined);
  }, [openSettings]);
  return <UnprotectedDeviceView onGoToSettings={onGoToSettings} onExitApp={onExitApp} />;
}

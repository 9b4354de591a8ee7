import { useCallback } from 'react';
import { Button } from '../components/Button';
import { closeAppButton, ErrorSplitScreen } from '../components/ErrorSplitScreen';
import { useService } from '../components/ServicesContext';
import { useExitApp } from '../components/useExitApp';
import { useCatalogLink, useOpenAddress } from '../components/useSystemLinks';

export interface UnsupportedDeviceViewProps {
  onLearnMore: () => void;
  onExitApp: () => void;
}

export function UnsupportedDeviceView({ onLearnMore, onExitApp }: UnsupportedDeviceViewProps) {
  return (
    <ErrorSplitScreen
      testID="UnsupportedDeviceScreen"
      image="deviceNotSupported"
      titleKey="yourDeviceIsUnsupportedTitle"
      descriptionKey="yourDeviceIsUnsupportedDescription"
      buttons={[
        <Button
          key="learnMore"
          variant="cta"
          messageKey="learnMore"
          onPress={onLearnMore}
          testID="UnsupportedDeviceScreen-LearnMore"
        />,
        closeAppButton('UnsupportedDeviceScreen', onExitApp),
      ]}
    />
  );
}

/** A phone the app cannot run on: why, where to read more, and the way out. */
export function UnsupportedDeviceScreen() {
  const logger = useService('logger');
  const linkOf = useCatalogLink();
  const onExitApp = useExitApp();
  // Nothing is reported from a phone the app does not support: a failed link is only logged.
  const onLinkFailure = useCallback(
    (_address: string, failure: unknown) => logger.warn('UnsupportedDevice', 'Cannot open link', failure),
    [logger],
  );
  const openAddress = useOpenAddress(onLinkFailure);
  const onLearnMore = useCallback(() => openAddress(linkOf('learnMoreUrl')), [openAddress, linkOf]);
  return <UnsupportedDeviceView onLearnMore={onLearnMore} onExitApp={onExitApp} />;
}

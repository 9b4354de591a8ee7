import { useCallback } from 'react';
import { ErrorScreen, type ErrorScreenTable } from '../components/ErrorSplitScreen';
import { useService } from '../components/ServicesContext';
import { useCatalogLink, useOpenAddress } from '../components/useSystemLinks';

function useLearnMore(): () => void {
  const logger = useService('logger');
  const linkOf = useCatalogLink();
  // Nothing is reported from a phone the app does not support: a failed link is only logged.
  const onLinkFailure = useCallback(
    (_address: string, failure: unknown) => logger.warn('UnsupportedDevice', 'Cannot open link', failure),
    [logger],
  );
  const openAddress = useOpenAddress(onLinkFailure);
  return useCallback(() => openAddress(linkOf('learnMoreUrl')), [openAddress, linkOf]);
}

const unsupportedDevice: ErrorScreenTable = {
  testID: 'UnsupportedDeviceScreen',
  image: 'deviceNotSupported',
  titleKey: 'yourDeviceIsUnsupportedTitle',
  descriptionKey: 'yourDeviceIsUnsupportedDescription',
  wayOn: { messageKey: 'learnMore', name: 'LearnMore', useOnPress: useLearnMore },
};

/** A phone the app cannot run on: why, where to read more, and the way out. */
export function UnsupportedDeviceScreen() {
  return <ErrorScreen table={unsupportedDevice} />;
}

import { useCallback } from 'react';
import { Platform } from 'react-native';
import { useService } from './ServicesContext';
import { useOpenAddress } from './useSystemLinks';

/** Opens the app's page in the platform's store; a failure is the `cantOpenUrl` warning. */
export function useGoToStore(): () => void {
  const appStoreInfo = useService('appStoreInfo');
  const openAddress = useOpenAddress();
  return useCallback(() => openAddress(appStoreInfo.appStoreLink(Platform.OS)), [appStoreInfo, openAddress]);
}

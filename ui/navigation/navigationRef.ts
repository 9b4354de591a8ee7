import { createNavigationContainerRef } from '@react-navigation/native';

/** The root of the navigation, attached while the navigation root is shown. */
export const navigationRef = createNavigationContainerRef();

/** One screen back, the way the hardware back button goes; nothing while no navigation is shown. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

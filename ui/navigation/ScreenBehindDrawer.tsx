import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

/** On a phone the drawer's own overlay dims the screen behind it and closes the drawer when tapped. */
export const libraryOverlayStyle: ViewStyle | undefined = undefined;

/** The home screens behind the drawer; on a phone the drawer itself covers and hides them. */
export function ScreenBehindDrawer({ children }: { children: ReactNode }) {
  return children;
}

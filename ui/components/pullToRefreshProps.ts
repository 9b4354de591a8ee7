import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Colour of the spinner. */
  tintColor: string;
  /**
   * Whether a desktop window's R key may ask for the refresh: only while the screen is the one shown
   * and nothing lies over it (a drawer, another screen, a dialog). Off when not given.
   */
  refreshKeyEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

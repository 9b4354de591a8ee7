import { SafeAreaProviderCompat, useHeaderHeight } from '@react-navigation/elements';
import { useLayoutEffect } from 'react';
import { useWindowDimensions } from 'react-native';

type Frame = typeof SafeAreaProviderCompat.initialMetrics.frame;

// The navigators' one guess of a frame before they measure it: the window's, taken when the page loaded.
const windowGuess: Frame = SafeAreaProviderCompat.initialMetrics.frame;

/**
 * The drawer and the stack inside it start from the navigators' guess of their frame, the whole window,
 * and lay out and draw everything again once they have measured the smaller frame below the home
 * header: on a slow phone that second drawing holds back the first code. Called by the component that
 * mounts them, this makes the guess the window below the header while they mount, then gives the
 * other navigators back the window's.
 */
export function useFrameBelowHeader(): void {
  const windowSize = useWindowDimensions();
  const headerHeight = useHeaderHeight();
  SafeAreaProviderCompat.initialMetrics.frame = {
    x: 0,
    y: 0,
    width: windowSize.width,
    height: Math.max(0, windowSize.height - headerHeight),
  };
  useLayoutEffect(() => {
    SafeAreaProviderCompat.initialMetrics.frame = windowGuess;
  });
}

import { Dimensions } from 'react-native';

/** Widths measured on the window at the moment of the call. */
export const screenMetrics = {
  screenWidth(percent = 100): number {
    return (Dimensions.get('window').width * percent) / 100;
  },
  screenWidthPlus(delta = 0): number {
    return Dimensions.get('window').width + delta;
  },
};

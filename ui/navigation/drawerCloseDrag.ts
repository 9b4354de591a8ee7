import type { ViewProps } from 'react-native';

/** On a phone the drawer's own swipe closes it: the view needs nothing more. */
export function useDrawerCloseDrag(_onClose: () => void, _enabled: boolean): ViewProps {
  return {};
}

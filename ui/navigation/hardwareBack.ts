import { BackHandler } from 'react-native';

/** Something that takes the back button while it is shown; true when it used the press. */
export type BackListener = () => boolean;

/** Listens to the phone's back button; the navigation's own back handling comes after it. */
export function addBackListener(listener: BackListener): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}

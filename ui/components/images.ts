/*
 * Gathers the bundled pictures into one frozen object, so that components such as `DrawerAvatar`
 * pick a picture by key and do not import the asset themselves. `satisfies` checks each entry as
 * an image source while keeping the exact keys, which `ImageKey` is then derived from.
 */
import type { ImageSourcePropType } from 'react-native';
import addAccount from '../../assets/images/addAccount.png';
import allowNotification from '../../assets/images/allowNotification.png';
import allSetAnimation from '../../assets/images/allSetAnimationTransparent.webp';
import appIcon from '../../assets/images/appIcon.png';
import areYouSure from '../../assets/images/areYouSure.png';
import defaultAvatar from '../../assets/images/defaultAvatar.png';
import deviceNotSupported from '../../assets/images/deviceNotSupported.png';
import error from '../../assets/images/error.png';
import illustrationMedium from '../../assets/images/illustrationMedium.png';
import securityMatters from '../../assets/images/securityMatters.png';
import signOut from '../../assets/images/signOut.png';
import updateRequired from '../../assets/images/updateRequired.png';

/** Every picture the app ships, by key. The animation is drawn on a clear ground, so one file serves both appearances. */
export const images = Object.freeze({
  addAccount,
  allowNotification,
  appIcon,
  areYouSure,
  defaultAvatar,
  deviceNotSupported,
  error,
  illustrationMedium,
  securityMatters,
  signOut,
  updateRequired,
  allSetAnimationLight: allSetAnimation,
  allSetAnimationDark: allSetAnimation,
} satisfies Record<string, ImageSourcePropType>);

/**
 * Follows the object above: a new entry joins this union by itself, and removing one breaks the
 * compilation of typed code that still names it.
 */
export type ImageKey = keyof typeof images;

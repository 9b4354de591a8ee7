/*
 * Maps each registry screen key to the component a navigator can render. Two screens are imported
 * statically, so their code is there as soon as this module runs; each of the others goes through
 * lazyScreen with a dynamic import that picks the named export out of the screen's module. The
 * lazy entries stay whole in laterScreens, and screenRegistry unwraps them to their component
 * field beside the start screens. The key types come from screenKeys, so a key added there fails
 * to compile until it has an entry here, unless it belongs to the home navigator.
 */
import type { ComponentType } from 'react';
import { NoAccountsScreen } from '../screens/NoAccounts';
import { SplashScreen } from '../screens/Splash';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { LaterScreenKey, RegistryScreenKey, startScreenKeys } from './screenKeys';

/**
 * These are plain components, not LazyScreen values, so screenRegistry spreads them as they are. A
 * key added to startScreenKeys needs its entry here, with a static import: a dynamic one would
 * bring back the wait this group avoids.
 */
const startScreens: Record<(typeof startScreenKeys)[number], ComponentType> = {
  NoAccounts: NoAccountsScreen,
  Splash: SplashScreen,
};

/** Every other screen comes in a chunk of its own, asked for when the navigators decide it will be wanted. */
export const laterScreens: Readonly<Record<LaterScreenKey, LazyScreen>> = Object.freeze({
  About: lazyScreen('About', () => import('../screens/About').then((screen) => screen.AboutScreen)),
  AddAccount: lazyScreen('AddAccount', () => import('../screens/AddAccount').then((screen) => screen.AddAccountScreen)),
  AllSet: lazyScreen('AllSet', () => import('../screens/AllSet').then((screen) => screen.AllSetScreen)),
  AppNeedsUpdate: lazyScreen('AppNeedsUpdate', () =>
    import('../screens/AppNeedsUpdate').then((screen) => screen.AppNeedsUpdateScreen),
  ),
  ConfirmDenyPermissions: lazyScreen('ConfirmDenyPermissions', () =>
    import('../screens/ConfirmDenyPermissions').then((screen) => screen.ConfirmDenyPermissions),
  ),
  HowItWorks: lazyScreen('HowItWorks', () => import('../screens/HowItWorks').then((screen) => screen.HowItWorksScreen)),
  GenericError: lazyScreen('GenericError', () =>
    import('../screens/GenericError').then((screen) => screen.GenericErrorScreen),
  ),
  RequestPermissions: lazyScreen('RequestPermissions', () =>
    import('../screens/RequestPermissions').then((screen) => screen.RequestPermissions),
  ),
  Request: lazyScreen('Request', () => import('../screens/Request').then((screen) => screen.RequestScreen)),
  ServerVerificationFailed: lazyScreen('ServerVerificationFailed', () =>
    import('../screens/ServerVerificationFailed').then((screen) => screen.ServerVerificationFailedScreen),
  ),
  SignOut: lazyScreen('SignOut', () => import('../screens/SignOut').then((screen) => screen.SignOutScreen)),
  UnprotectedDevice: lazyScreen('UnprotectedDevice', () =>
    import('../screens/UnprotectedDevice').then((screen) => screen.UnprotectedDeviceScreen),
  ),
  Waiting: lazyScreen('Waiting', () => import('../screens/Waiting').then((screen) => screen.WaitingScreen)),
  UnsupportedDevice: lazyScreen('UnsupportedDevice', () =>
    import('../screens/UnsupportedDevice').then((screen) => screen.UnsupportedDeviceScreen),
  ),
});

/** Every connected screen under its key, but the one the home navigator brings along. */
export const screenRegistry: Readonly<Record<RegistryScreenKey, ComponentType>> = Object.freeze({
  ...startScreens,
  ...(Object.fromEntries(Object.entries(laterScreens).map(([key, screen]) => [key, screen.component])) as Record<
    LaterScreenKey,
    ComponentType
  >),
});

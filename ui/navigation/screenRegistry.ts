import type { ComponentType } from 'react';
import { NoAccountsScreen } from '../screens/NoAccounts';
import { SplashScreen } from '../screens/Splash';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { LaterScreenKey, ScreenKey, startScreenKeys } from './screenKeys';

const startScreens: Record<(typeof startScreenKeys)[number], ComponentType> = {
  NoAccounts: NoAccountsScreen,
  Splash: SplashScreen,
};

/** Every other screen comes in a chunk of its own, asked for when the navigators decide it will be wanted. */
export const laterScreens: Readonly<Record<LaterScreenKey, LazyScreen>> = Object.freeze({
  About: lazyScreen(() => import('../screens/About').then((screen) => screen.AboutScreen)),
  Accounts: lazyScreen(() => import('../screens/Accounts').then((screen) => screen.AccountsScreen)),
  AddAccount: lazyScreen(() => import('../screens/AddAccount').then((screen) => screen.AddAccountScreen)),
  AllSet: lazyScreen(() => import('../screens/AllSet').then((screen) => screen.AllSetScreen)),
  AppNeedsUpdate: lazyScreen(() => import('../screens/AppNeedsUpdate').then((screen) => screen.AppNeedsUpdateScreen)),
  ConfirmDenyPermissions: lazyScreen(() =>
    import('../screens/ConfirmDenyPermissions').then((screen) => screen.ConfirmDenyPermissions),
  ),
  HowItWorks: lazyScreen(() => import('../screens/HowItWorks').then((screen) => screen.HowItWorksScreen)),
  GenericError: lazyScreen(() => import('../screens/GenericError').then((screen) => screen.GenericErrorScreen)),
  RequestPermissions: lazyScreen(() =>
    import('../screens/RequestPermissions').then((screen) => screen.RequestPermissions),
  ),
  Request: lazyScreen(() => import('../screens/Request').then((screen) => screen.RequestScreen)),
  ServerVerificationFailed: lazyScreen(() =>
    import('../screens/ServerVerificationFailed').then((screen) => screen.ServerVerificationFailedScreen),
  ),
  SignOut: lazyScreen(() => import('../screens/SignOut').then((screen) => screen.SignOutScreen)),
  UnprotectedDevice: lazyScreen(() =>
    import('../screens/UnprotectedDevice').then((screen) => screen.UnprotectedDeviceScreen),
  ),
  Waiting: lazyScreen(() => import('../screens/Waiting').then((screen) => screen.WaitingScreen)),
  UnsupportedDevice: lazyScreen(() =>
    import('../screens/UnsupportedDevice').then((screen) => screen.UnsupportedDeviceScreen),
  ),
});

/** Every connected screen under its key. */
export const screenRegistry: Readonly<Record<ScreenKey, ComponentType>> = Object.freeze({
  ...startScreens,
  ...(Object.fromEntries(Object.entries(laterScreens).map(([key, screen]) => [key, screen.component])) as Record<
    LaterScreenKey,
    ComponentType
  >),
});

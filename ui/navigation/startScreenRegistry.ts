import type { ComponentType } from 'react';
import { NoAccountsScreen } from '../screens/NoAccounts';
import { SplashScreen } from '../screens/Splash';
import type { StartScreen } from './lazyRootScreen';

/** The screens a first start can show before anyone signs in, loaded with the app itself. */
export const startScreenRegistry: Readonly<Record<StartScreen, ComponentType>> = Object.freeze({
  NoAccounts: NoAccountsScreen,
  Splash: SplashScreen,
});

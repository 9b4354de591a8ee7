import type { ComponentType } from 'react';
import { AccountsScreen } from '../screens/Accounts';
import { RequestScreen } from '../screens/Request';
import { placeholderScreens } from './placeholderScreens';
import type { ScreenKey } from './screenKeys';

/** Every connected screen under its key. */
export const screenRegistry: Readonly<Record<ScreenKey, ComponentType>> = Object.freeze({
  About: placeholderScreens.About,
  Accounts: AccountsScreen,
  AddAccount: placeholderScreens.AddAccount,
  AllSet: placeholderScreens.AllSet,
  AppNeedsUpdate: placeholderScreens.AppNeedsUpdate,
  ConfirmDenyPermissions: placeholderScreens.ConfirmDenyPermissions,
  HowItWorks: placeholderScreens.HowItWorks,
  GenericError: placeholderScreens.GenericError,
  NoAccounts: placeholderScreens.NoAccounts,
  RequestPermissions: placeholderScreens.RequestPermissions,
  Request: RequestScreen,
  ServerVerificationFailed: placeholderScreens.ServerVerificationFailed,
  SignOut: placeholderScreens.SignOut,
  Splash: placeholderScreens.Splash,
  UnprotectedDevice: placeholderScreens.UnprotectedDevice,
  UnsupportedDevice: placeholderScreens.UnsupportedDevice,
  Waiting: placeholderScreens.Waiting,
});

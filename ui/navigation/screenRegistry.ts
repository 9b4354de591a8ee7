import type { ComponentType } from 'react';
import { placeholderScreens } from './placeholderScreens';
import type { ScreenKey } from './screenKeys';

/** Every connected screen under its key. */
export const screenRegistry: Readonly<Record<ScreenKey, ComponentType>> = Object.freeze({
  About: placeholderScreens.About,
  Accounts: placeholderScreens.Accounts,
  AddAccount: placeholderScreens.AddAccount,
  AllSet: placeholderScreens.AllSet,
  AppNeedsUpdate: placeholderScreens.AppNeedsUpdate,
  ConfirmDenyPermissions: placeholderScreens.ConfirmDenyPermissions,
  HowItWorks: placeholderScreens.HowItWorks,
  GenericError: placeholderScreens.GenericError,
  NoAccounts: placeholderScreens.NoAccounts,
  RequestPermissions: placeholderScreens.RequestPermissions,
  Request: placeholderScreens.Request,
  ServerVerificationFailed: placeholderScreens.ServerVerificationFailed,
  SignOut: placeholderScreens.SignOut,
  Splash: placeholderScreens.Splash,
  UnprotectedDevice: placeholderScreens.UnprotectedDevice,
  UnsupportedDevice: placeholderScreens.UnsupportedDevice,
  Waiting: placeholderScreens.Waiting,
});

import type { ComponentType } from 'react';
import { AboutScreen } from '../screens/About';
import { AccountsScreen } from '../screens/Accounts';
import { AddAccountScreen } from '../screens/AddAccount';
import { AllSetScreen } from '../screens/AllSet';
import { AppNeedsUpdateScreen } from '../screens/AppNeedsUpdate';
import { ConfirmDenyPermissions } from '../screens/ConfirmDenyPermissions';
import { GenericErrorScreen } from '../screens/GenericError';
import { HowItWorksScreen } from '../screens/HowItWorks';
import { RequestScreen } from '../screens/Request';
import { RequestPermissions } from '../screens/RequestPermissions';
import { ServerVerificationFailedScreen } from '../screens/ServerVerificationFailed';
import { SignOutScreen } from '../screens/SignOut';
import { UnprotectedDeviceScreen } from '../screens/UnprotectedDevice';
import { UnsupportedDeviceScreen } from '../screens/UnsupportedDevice';
import { WaitingScreen } from '../screens/Waiting';
import type { ScreenKey } from './screenKeys';
import { startScreenRegistry } from './startScreenRegistry';

/** Every connected screen under its key. */
export const screenRegistry: Readonly<Record<ScreenKey, ComponentType>> = Object.freeze({
  ...startScreenRegistry,
  About: AboutScreen,
  Accounts: AccountsScreen,
  AddAccount: AddAccountScreen,
  AllSet: AllSetScreen,
  AppNeedsUpdate: AppNeedsUpdateScreen,
  ConfirmDenyPermissions: ConfirmDenyPermissions,
  HowItWorks: HowItWorksScreen,
  GenericError: GenericErrorScreen,
  RequestPermissions: RequestPermissions,
  Request: RequestScreen,
  ServerVerificationFailed: ServerVerificationFailedScreen,
  SignOut: SignOutScreen,
  UnprotectedDevice: UnprotectedDeviceScreen,
  UnsupportedDevice: UnsupportedDeviceScreen,
  Waiting: WaitingScreen,
});

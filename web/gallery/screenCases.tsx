/*
 * Pairs every gallery page name with the component to draw and, where the plain state is not
 * enough, a function that prepares the state. The record type is keyed by `ScreenCaseName`, so a
 * name added to the list without a case here, or a case without a name, fails type checking. Cases
 * without a patch show the state they are given.
 */
import type { ComponentType } from 'react';
import type { RootState } from '../../state/initialState';
import { AboutScreen } from '../../ui/screens/About';
import { AddAccountScreen } from '../../ui/screens/AddAccount';
import { AllSetScreen } from '../../ui/screens/AllSet';
import { AppNeedsUpdateScreen } from '../../ui/screens/AppNeedsUpdate';
import { ConfirmDenyPermissions } from '../../ui/screens/ConfirmDenyPermissions';
import { GenericErrorScreen } from '../../ui/screens/GenericError';
import { HowItWorksScreen } from '../../ui/screens/HowItWorks';
import { NoAccountsScreen } from '../../ui/screens/NoAccounts';
import { RequestPermissions } from '../../ui/screens/RequestPermissions';
import { ServerVerificationFailedScreen } from '../../ui/screens/ServerVerificationFailed';
import { SignOutScreen } from '../../ui/screens/SignOut';
import { SplashScreen } from '../../ui/screens/Splash';
import { UnprotectedDeviceScreen } from '../../ui/screens/UnprotectedDevice';
import { UnsupportedDeviceScreen } from '../../ui/screens/UnsupportedDevice';
import { WaitingScreen } from '../../ui/screens/Waiting';
import type { ScreenCaseName } from './screenCaseNames';

/**
 * Must return a new object and leave its argument alone, because that argument can be the shared
 * `initialState` itself.
 */
type StatePatch = (state: RootState) => RootState;

/**
 * The screen is rendered without props, so it has to get its data from the store and the
 * surrounding contexts.
 */
export interface ScreenCase {
  screen: ComponentType;
  patch?: StatePatch;
}

/**
 * The one account of the sign-out cases; the long-email case copies it and replaces the address.
 */
const ada = {
  id: 'gallery-1',
  name: 'Ada Lindqvist',
  email: 'ada.lindqvist@tarvo.test',
  envName: 'main',
  keyId: '1000000000000001',
};

/**
 * The two parts belong together: index 0 points at `ada`, the only entry of `accounts`.
 */
const signingOut: StatePatch = (state) => ({
  ...state,
  accounts: [ada],
  appInfo: { ...state.appInfo, signedOutAccountIndex: 0 },
});

/** Each screen of the app by its registry key, some also in a second state, as `Key` or `Key-case`. */
export const screenCases: Readonly<Record<ScreenCaseName, ScreenCase>> = {
  NoAccounts: { screen: NoAccountsScreen },
  'NoAccounts-serverUnavailable': {
    screen: NoAccountsScreen,
    patch: (state) => ({ ...state, errors: { ...state.errors, serverUnavailable: true } }),
  },
  'NoAccounts-noBrowser': {
    screen: NoAccountsScreen,
    patch: (state) => ({ ...state, toast: { ...state.toast, toastType: 'noBrowser' } }),
  },
  RequestPermissions: { screen: RequestPermissions },
  ConfirmDenyPermissions: { screen: ConfirmDenyPermissions },
  AllSet: { screen: AllSetScreen },
  About: { screen: AboutScreen },
  HowItWorks: { screen: HowItWorksScreen },
  AddAccount: { screen: AddAccountScreen },
  SignOut: { screen: SignOutScreen, patch: signingOut },
  'SignOut-none': { screen: SignOutScreen },
  'SignOut-longEmail': {
    screen: SignOutScreen,
    // `accounts` must follow the spread to override the list from `signingOut`; index 0 still
    // fits. The address has 8 times 23 characters plus 24, so 208, to show how the layout copes.
    patch: (state) => ({
      ...signingOut(state),
      accounts: [{ ...ada, email: `${'ada.lovelace.lindqvist.'.repeat(8)}x@departments.tarvo.test` }],
    }),
  },
  Splash: { screen: SplashScreen },
  Waiting: { screen: WaitingScreen },
  UnsupportedDevice: { screen: UnsupportedDeviceScreen },
  UnprotectedDevice: { screen: UnprotectedDeviceScreen },
  AppNeedsUpdate: { screen: AppNeedsUpdateScreen },
  ServerVerificationFailed: { screen: ServerVerificationFailedScreen },
  GenericError: { screen: GenericErrorScreen },
};

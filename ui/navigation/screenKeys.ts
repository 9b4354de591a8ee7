/** The keys of the screen registry, one per connected screen. */
export const screenKeys = [
  'About',
  'Accounts',
  'AddAccount',
  'AllSet',
  'AppNeedsUpdate',
  'ConfirmDenyPermissions',
  'HowItWorks',
  'GenericError',
  'NoAccounts',
  'RequestPermissions',
  'Request',
  'ServerVerificationFailed',
  'SignOut',
  'Splash',
  'UnprotectedDevice',
  'UnsupportedDevice',
  'Waiting',
] as const;

export type ScreenKey = (typeof screenKeys)[number];

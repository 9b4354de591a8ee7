/** The screen gallery's pages: a screen's registry key, or the key and a second state of it. */
export const screenCaseNames = [
  'NoAccounts',
  'NoAccounts-serverUnavailable',
  'NoAccounts-noBrowser',
  'RequestPermissions',
  'ConfirmDenyPermissions',
  'AllSet',
  'About',
  'HowItWorks',
  'AddAccount',
  'SignOut',
  'SignOut-none',
  'SignOut-longEmail',
  'Splash',
  'Waiting',
  'UnsupportedDevice',
  'UnprotectedDevice',
  'AppNeedsUpdate',
  'ServerVerificationFailed',
  'GenericError',
] as const;

export type ScreenCaseName = (typeof screenCaseNames)[number];

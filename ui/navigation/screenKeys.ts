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

/** The screens a first start shows before any other code has come: they load with the app. */
export const startScreenKeys = ['NoAccounts', 'Splash'] as const satisfies readonly ScreenKey[];

export type LaterScreenKey = Exclude<ScreenKey, (typeof startScreenKeys)[number]>;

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

/**
 * The screen the home navigator always opens on: it comes in the navigator's own chunk, so a start with
 * accounts fetches one file for the home screen's first picture, which also gzips smaller than two.
 */
export const homeNavigatorScreenKeys = ['Accounts'] as const satisfies readonly ScreenKey[];

/** The screens the registry holds: all but those of the home navigator's own chunk. */
export type RegistryScreenKey = Exclude<ScreenKey, (typeof homeNavigatorScreenKeys)[number]>;

export type LaterScreenKey = Exclude<RegistryScreenKey, (typeof startScreenKeys)[number]>;

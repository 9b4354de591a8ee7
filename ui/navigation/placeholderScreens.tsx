import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Message } from '../components/Message';
import type { ScreenKey } from './screenKeys';

/**
 * What each screen is, and the root test identifier it carries (the splash and the waiting screen
 * carry none). A placeholder stands in for a screen until its real one is registered.
 */
const descriptions: Record<ScreenKey, { testID?: string; what: string }> = {
  About: { testID: 'AboutScreen', what: 'About: version, links and the error-report switch' },
  Accounts: { testID: 'AccountsScreen', what: 'Accounts: the carousel of account cards and their codes' },
  AddAccount: { testID: 'AddAccountScreen', what: 'Add account: starts the browser sign-in' },
  AllSet: { testID: 'AllSetScreen', what: 'All set: the end of the introduction' },
  AppNeedsUpdate: { testID: 'AppNeedsUpdateScreen', what: 'Update needed: a link to the store' },
  ConfirmDenyPermissions: { testID: 'ConfirmDenyPermissions', what: 'Confirm denying notifications' },
  HowItWorks: { testID: 'HowItWorksScreen', what: 'How it works' },
  GenericError: { testID: 'GenericErrorScreen', what: 'Something went wrong' },
  NoAccounts: { testID: 'NoAccountsScreen', what: 'Welcome: sign in with a tap' },
  RequestPermissions: { testID: 'RequestPermissions', what: 'Allow notifications' },
  Request: { testID: 'RequestScreen', what: 'A pending sign-in request' },
  ServerVerificationFailed: { testID: 'ServerVerificationFailedScreen', what: 'The server could not be verified' },
  SignOut: { testID: 'SignOutScreen', what: 'Sign out of the chosen account' },
  Splash: { what: 'Splash' },
  UnprotectedDevice: { testID: 'UnprotectedDeviceScreen', what: 'Set up a screen lock' },
  UnsupportedDevice: { testID: 'UnsupportedDeviceScreen', what: 'This phone is not supported' },
  Waiting: { what: 'Waiting for the sign-in to finish' },
};

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});

function placeholderOf(key: ScreenKey): ComponentType {
  // Looked up once, when the component is made; for `Splash` and `Waiting` the `testID` is
  // undefined and the view carries none.
  const { testID, what } = descriptions[key];
  function Placeholder() {
    return (
      <View style={styles.root} testID={testID}>
        <Message content={`${what} (placeholder)`} />
      </View>
    );
  }
  // Every component comes from the same inner function, so without this they would share one name
  // in React's tools and warnings; `About` gives `AboutPlaceholder`.
  Placeholder.displayName = `${key}Placeholder`;
  return Placeholder;
}

/**
 * Made once, so each key keeps the same component; a new one at every drawing would make React
 * remount the screen. The casts restore the key type that `Object.keys` and `Object.fromEntries`
 * widen to string.
 */
export const placeholderScreens = Object.fromEntries(
  Object.keys(descriptions).map((key) => [key, placeholderOf(key as ScreenKey)]),
) as Record<ScreenKey, ComponentType>;

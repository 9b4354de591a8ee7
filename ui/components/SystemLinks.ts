import { Linking } from 'react-native';

/** What the screens hand to the system: an address for its browser, or the app's own settings page. */
export interface SystemLinks {
  openURL(address: string): Promise<void>;
  openSettings(): Promise<void>;
}

/**
 * The platform's links, through the toolkit. A browser has no settings page for the app: there the
 * settings call rejects, which every caller already takes as "could not open".
 */
export const platformSystemLinks: SystemLinks = Object.freeze({
  openURL: async (address: string) => {
    await Linking.openURL(address);
  },
  openSettings: async () => {
    if (typeof Linking.openSettings !== 'function') throw new Error('No system settings on this platform');
    await Linking.openSettings();
  },
});

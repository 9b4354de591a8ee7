import type { SystemBrowser } from '../../services/platform/SystemBrowser';

export interface NavigablePage {
  location: { assign(url: string): void };
}

/**
 * The page's own tab is the system browser: the sign-in page replaces the app, and its redirect brings
 * the app back with the code in its address, read as the launch URL.
 */
export function createWebSystemBrowser(page: NavigablePage): SystemBrowser {
  return {
    canOpenURL: async (url) => /^https?:\/\//i.test(url),
    async openURL(url) {
      page.location.assign(url);
    },
  };
}

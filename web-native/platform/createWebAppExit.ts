import type { AppExit } from '../../services/platform/AppExit';

export interface ClosableWindow {
  close(): void;
  location: { replace(url: string): void };
}

/**
 * A page can't end its tab unless a script opened it, so exiting also leaves the app for a plain blank
 * page: nothing runs any more, and the tab's history no longer holds the app's page.
 */
export function createWebAppExit(window: ClosableWindow): AppExit {
  return {
    exit() {
      window.close();
      window.location.replace('about:blank');
    },
  };
}

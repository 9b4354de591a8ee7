import type { Modules } from '../services/modules';
import type { PlatformPorts } from '../services/platform/PlatformPorts';
import type { AppStore } from '../state/createAppStore';

/** What a test build shows browser journeys of the running app, until its screens can be driven instead. */
export interface TestHook {
  store: AppStore;
  modules: Modules;
  /** The page's own dialogs and the other facilities, to open them without a screen. */
  platform: PlatformPorts;
}

declare global {
  interface Window {
    ostrelTestHook?: TestHook;
  }
}

/** Only a test build installs it; development and production builds never expose the store. */
export function installTestHook(mode: string, hook: TestHook): void {
  if (mode === 'test') window.ostrelTestHook = hook;
}

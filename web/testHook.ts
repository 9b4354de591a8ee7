import type { Modules } from '../services/modules';
import type { PlatformPorts } from '../services/platform/PlatformPorts';
import type { AppStore } from '../state/createAppStore';

/**
 * What browser journeys may reach of the running app until its screens can be driven instead: the
 * store, the container and the platform facilities. Test builds only.
 */
export interface TestHook {
  store: AppStore;
  modules: Modules;
  platform: PlatformPorts;
}

declare global {
  interface Window {
    ostrelTestHook?: TestHook;
  }
}

export function installTestHook(hook: TestHook): void {
  window.ostrelTestHook = hook;
}

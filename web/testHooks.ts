import type { Modules } from '../services/modules';
import type { PlatformPorts } from '../services/platform/PlatformPorts';
import type { AppStore } from '../state/createAppStore';
import { initialState, type RootState } from '../state/initialState';

/** Set by a browser test before the page's scripts run: slices to lay over the initial state. */
export type StateSeed = {
  [K in keyof RootState]?: RootState[K] extends unknown[] ? RootState[K] : Partial<RootState[K]>;
};

/** What a test build shows browser journeys of the running app, until its screens can drive every flow. */
export interface TestHandle {
  getState: AppStore['getState'];
  dispatch: AppStore['dispatch'];
  /** The container and the platform facilities (the page's dialogs among them), for what no screen reaches yet. */
  modules?: Modules;
  platform?: PlatformPorts;
}

interface TestWindow {
  __OSTREL_SEED__?: StateSeed;
  __ostrelTest?: TestHandle;
}

/** The seeded state of a test build's page, or none. */
export function seededState(page: object): RootState | undefined {
  const seed = (page as TestWindow).__OSTREL_SEED__;
  if (seed === undefined) return undefined;
  const state: Record<string, unknown> = { ...initialState };
  for (const [key, value] of Object.entries(seed)) {
    const base = (initialState as unknown as Record<string, unknown>)[key];
    state[key] = Array.isArray(value) ? value : { ...(base as object), ...(value as object) };
  }
  return state as unknown as RootState;
}

/** Lets a browser test read the state and dispatch, and reach the services, in test builds only. */
export function exposeStore(
  page: object,
  store: AppStore,
  services: { modules?: Modules; platform?: PlatformPorts } = {},
): void {
  (page as TestWindow).__ostrelTest = {
    getState: store.getState,
    dispatch: store.dispatch,
    modules: services.modules,
    platform: services.platform,
  };
}

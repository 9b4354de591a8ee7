// The touch-gesture handling goes first, for its side effects. A browser has its own secure random
// source (crypto.getRandomValues), so no other global needs loading here.
import './gestureHandling';
import type { ComponentType } from 'react';
import type { Modules } from '../services/modules';
import type { AppStore } from '../state/createAppStore';
import { App, type AppSources } from './App';

export const appName = Object.freeze({ name: 'ostrel', displayName: 'ostrel' });

export const PUSH_REGISTRATION_TASK = 'PushRegistrationHandler';

/** The push-token task; the platform runs it with its input (a token or why there is none). */
export type PushRegistrationTask<Input> = (store: AppStore, input: Input) => Promise<void>;

/** The platform's app registry: the root component and the background tasks, by name. */
export interface AppRegistration<Input> {
  registerComponent(name: string, provider: () => ComponentType): void;
  registerHeadlessTask(name: string, provider: () => (input: Input) => Promise<void>): void;
}

export interface AppEntryInputs<Input> {
  /** Builds, wires and starts the services, then the one store; throws when the configuration is refused. */
  loadStore: () => { store: AppStore; modules: Modules };
  registry: AppRegistration<Input>;
  sources: AppSources;
  pushRegistrationTask: PushRegistrationTask<Input>;
  /** Told why the app could not start. */
  onFailure: (failure: unknown) => void;
}

/**
 * Starts the app's logic once: the store, then the background push-token task and the root component.
 * When the store can't be made, nothing is registered and the app does not start.
 */
export function AppEntry<Input>({
  loadStore,
  registry,
  sources,
  pushRegistrationTask,
  onFailure,
}: AppEntryInputs<Input>): boolean {
  let started: { store: AppStore; modules: Modules };
  try {
    started = loadStore();
  } catch (failure) {
    onFailure(failure);
    return false;
  }
  const { store, modules } = started;
  registry.registerHeadlessTask(PUSH_REGISTRATION_TASK, () => (input) => pushRegistrationTask(store, input));
  function Root() {
    return <App store={store} modules={modules} sources={sources} />;
  }
  registry.registerComponent(appName.name, () => Root);
  return true;
}

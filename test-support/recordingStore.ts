import type { Action } from '../state/Action';
import { createAppStore, type AppStore } from '../state/createAppStore';
import type { RootState } from '../state/initialState';
import type { MiddlewareRegistry } from '../state/middleware/Middleware';
import { coreModules } from './coreModules';
import { testPlatform } from './testPlatform';

export interface RecordingStore {
  store: AppStore;
  /** Every action of the recorded types, in the order dispatched. */
  actions: Action[];
  of(type: string): Action[];
}

/**
 * A store whose only flows record the actions of `types` and let them pass on to the reducers, for
 * screens whose effects end in a dispatch.
 */
export function recordingStore(state: RootState, types: readonly string[]): RecordingStore {
  const actions: Action[] = [];
  const registry: MiddlewareRegistry = Object.fromEntries(
    types.map((type) => [type, { actionType: type, middleware: (_store, _next, action) => void actions.push(action) }]),
  );
  const store = createAppStore({ modules: coreModules(), platform: testPlatform(), registry, preloadedState: state });
  return { store, actions, of: (type) => actions.filter((action) => action.type === type) };
}

/*
 * Wires reducers, middleware dispatcher and platform into one Redux store. A dispatched action
 * goes through the dispatcher built from the registry first; what that lets through reaches the
 * root reducer built from the groups. Registry and groups default to the app's own and are fixed
 * once the store exists.
 */
import { applyMiddleware, legacy_createStore as createStore, type Store as ReduxStore } from 'redux';
import type { Modules } from '../services/modules';
import type { PlatformPorts } from '../services/platform/PlatformPorts';
import type { Action, ActionGroup } from './Action';
import { actionGroups as appActionGroups } from './actionGroups';
import type { RootState } from './initialState';
import type { MiddlewareRegistry } from './middleware/Middleware';
import { middlewareRegistry as appRegistry } from './middleware/middlewareRegistry';
import { createMiddlewareDispatcher } from './middlewareDispatcher';
import { createRootReducer } from './rootReducer';

export type AppStore = ReduxStore<RootState, Action>;

export interface AppStoreOptions {
  modules: Modules;
  platform: PlatformPorts;
  registry?: MiddlewareRegistry;
  groups?: readonly ActionGroup[];
  preloadedState?: RootState;
  /** Told of every action as it reaches the reducers, before they run. */
  onReduce?: (action: Action) => void;
}

/** Builds a store on a started container; the app makes its one store this way, tests their own. */
export function createAppStore({
  modules,
  platform,
  registry = appRegistry,
  groups = appActionGroups,
  preloadedState,
  onReduce,
}: AppStoreOptions): AppStore {
  const rootReducer = createRootReducer(groups);
  const reducer = onReduce
    ? (state: RootState | undefined, action: Action) => {
        // Runs inside the reducer, so it must not dispatch: Redux throws on that. It also hears
        // the action Redux sends on creation.
        onReduce(action);
        return rootReducer(state, action);
      }
    : rootReducer;
  // Without a preloaded state the reducer is first called with undefined and has to supply the
  // starting state.
  return createStore(
    reducer,
    preloadedState,
    applyMiddleware(createMiddlewareDispatcher(registry, modules, platform)),
  ) as AppStore;
}

import { applyMiddleware, legacy_createStore as createStore, type Store as ReduxStore } from 'redux';
import type { Modules } from '../services/modules';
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
  registry?: MiddlewareRegistry;
  groups?: readonly ActionGroup[];
  preloadedState?: RootState;
}

/** Builds a store on a started container; the app makes its one store this way, tests their own. */
export function createAppStore({
  modules,
  registry = appRegistry,
  groups = appActionGroups,
  preloadedState,
}: AppStoreOptions): AppStore {
  return createStore(
    createRootReducer(groups),
    preloadedState,
    applyMiddleware(createMiddlewareDispatcher(registry, modules)),
  ) as AppStore;
}

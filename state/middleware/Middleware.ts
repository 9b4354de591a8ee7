import type { Modules } from '../../services/modules';
import type { PlatformPorts } from '../../services/platform/PlatformPorts';
import type { Action } from '../Action';
import type { RootState } from '../initialState';

/** What a flow middleware gets of the store: the state read, the full dispatch, the container and the platform. */
export interface MiddlewareStore {
  getState(): RootState;
  dispatch(action: Action): unknown;
  modules: Modules;
  platform: PlatformPorts;
}

/** Hands an action to the reducers alone, skipping every middleware. */
export type PassOn = (action: Action) => Action;

/**
 * A middleware's reply. Any falsy value lets the action through unchanged; `{ action }` sends a
 * replacement to the reducers; `{ result }` means the middleware passed the action on itself.
 */
export type MiddlewareReply = undefined | null | false | 0 | '' | void | { action: Action } | { result: unknown };

export type Middleware = (store: MiddlewareStore, next: PassOn, action: Action) => MiddlewareReply;

export interface RegistryEntry {
  actionType: string;
  middleware: Middleware;
}

export type MiddlewareRegistry = Readonly<Record<string, RegistryEntry>>;

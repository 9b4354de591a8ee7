/*
 * Builds a root reducer that offers an action to the groups in order. A group takes part when it
 * has its own record with a reducer function under the action's type, and that reducer gets the
 * whole state as the earlier groups left it. With no taker the same state object comes back.
 */
import type { Action, ActionGroup, Reducer } from './Action';
import { actionGroups } from './actionGroups';
import { initialState, type RootState } from './initialState';

function reducerOf(group: ActionGroup, type: string): Reducer | undefined {
  // Own members only: a type string such as "constructor" must not reach the prototype.
  if (!Object.prototype.hasOwnProperty.call(group, type)) return undefined;
  const record = group[type];
  if (typeof record !== 'object' || record === null) return undefined;
  const reducer = (record as { reducer?: unknown }).reducer;
  return typeof reducer === 'function' ? (reducer as Reducer) : undefined;
}

export function createRootReducer(groups: readonly ActionGroup[]) {
  return function rootReducer(state: RootState | undefined, action: Action): RootState {
    let current = state ?? initialState;
    for (const group of groups) {
      const reducer = reducerOf(group, action.type);
      if (!reducer) continue;
      const next = reducer(current, action);
      // A reducer may return nothing to mean no change; the state so far then stays.
      if (next) current = next;
    }
    return current;
  };
}

export const rootReducer = createRootReducer(actionGroups);

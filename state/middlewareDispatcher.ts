/*
 * Builds the Redux middleware that hands an action to the registry entry with the same action
 * type, or straight on when there is none. The entry's reply then decides what follows: nothing
 * passes the incoming action on, a record with an action passes that one on instead, and a record
 * with a result makes it the return value of the dispatch. Other replies throw an error that shows
 * their shape but not their values.
 */
import type { Middleware as ReduxMiddleware } from 'redux';
import type { Modules } from '../services/modules';
import type { PlatformPorts } from '../services/platform/PlatformPorts';
import type { Action } from './Action';
import type { RootState } from './initialState';
import type { MiddlewareRegistry, MiddlewareReply, MiddlewareStore, PassOn } from './middleware/Middleware';

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Names the reply's kind and, for records, its member names — never its values, which can hold a
 * sign-in URL or a token.
 */
export function describeReplyShape(reply: unknown): string {
  if (reply === null) return 'null';
  if (Array.isArray(reply)) return `array(${reply.length})`;
  if (typeof reply === 'object' || typeof reply === 'function') {
    // Checked before the function case because a function can have a then as well.
    if (typeof (reply as { then?: unknown }).then === 'function') return 'Promise';
    if (typeof reply === 'function') return 'function';
    return `{${Object.keys(reply).join(', ')}}`;
  }
  return typeof reply;
}

type Outcome = { pass: Action } | { result: unknown };

function interpret(type: string, reply: MiddlewareReply | unknown, action: Action): Outcome {
  // Every falsy reply counts as none, so false, 0 and an empty text also pass the incoming action
  // on.
  if (!reply) return { pass: action };
  if (typeof reply === 'object' && !Array.isArray(reply) && typeof (reply as { then?: unknown }).then !== 'function') {
    const record = reply as { action?: unknown; result?: unknown };
    // An action wins over a result when both are present. A null result counts as missing, so {
    // result: null } throws while { result: false } is returned.
    if (isPresent(record.action)) return { pass: record.action as Action };
    if (isPresent(record.result)) return { result: record.result };
  }
  throw new Error(`Middleware for ${type} returned invalid response '${describeReplyShape(reply)}'`);
}

export function createMiddlewareDispatcher(
  registry: MiddlewareRegistry,
  modules: Modules,
  platform: PlatformPorts,
): ReduxMiddleware<object, RootState> {
  const entries = Object.values(registry);
  return (api) => (next) => (incoming) => {
    const action = incoming as Action;
    const handlers = entries.filter((entry) => entry.actionType === action.type);
    if (handlers.length > 1) throw new Error(`Action ${action.type} has multiple middleware`);
    const passOn = next as PassOn;
    if (handlers.length === 0) return passOn(action);
    const store: MiddlewareStore = {
      getState: api.getState,
      // Enters the whole chain again, so the dispatched action meets its own middleware; passOn
      // reaches only what comes after this one.
      dispatch: (a: Action) => api.dispatch(a),
      modules,
      platform,
    };
    const outcome = interpret(action.type, handlers[0].middleware(store, passOn, action), action);
    return 'pass' in outcome ? passOn(outcome.pass) : outcome.result;
  };
}

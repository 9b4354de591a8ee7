/*
 * Pins down what happens to an action between `dispatch` and the reducers. Each store here gets a
 * small group of its own and a hand-made registry, so the outcome depends on the middleware's
 * reply alone. The replies covered are an empty one, a replacement action, a result, and malformed
 * values that must be refused. Reducers and some middlewares write to one shared trace, which is
 * how the order of nested dispatches is checked.
 */
import { describe, expect, it } from 'vitest';
import { coreModules } from '../test-support/coreModules';
import { testPlatform } from '../test-support/testPlatform';
import type { Action, ActionGroup } from './Action';
import { createAppStore } from './createAppStore';
import { initialState, type RootState } from './initialState';
import type { Middleware, MiddlewareRegistry } from './middleware/Middleware';

/**
 * Trace shared by the cases and emptied by `storeWith`; a case that calls `createAppStore`
 * directly adds to whatever is there.
 */
const seen: string[] = [];

// A small group: "Bump" counts approvals, "Note" records its payload as the toast type.
const TestActions: ActionGroup = {
  ActionTypes: { Bump: 'Bump', Note: 'Note', Quiet: 'Quiet' },
  Bump: {
    create: () => ({ type: 'Bump' }),
    reducer: (state: RootState) => {
      // A side effect no real reducer should have; it is here to make the moment of reducing
      // visible.
      seen.push('reduce Bump');
      return {
        ...state,
        appInfo: { ...state.appInfo, approveAnswerCount: (state.appInfo.approveAnswerCount ?? 0) + 1 },
      };
    },
  },
  Note: {
    reducer: (state: RootState, action: Action) => {
      seen.push(`reduce Note ${String(action.text)}`);
      return { ...state, toast: { toastType: String(action.text) } };
    },
  },
  Quiet: { reducer: () => undefined },
};

/**
 * Passing `groups` puts the test group in place of the app's default groups.
 */
function storeWith(registry: MiddlewareRegistry) {
  // Emptied in place, because the reducers above write to this very array.
  seen.length = 0;
  return createAppStore({ modules: coreModules(), platform: testPlatform(), registry, groups: [TestActions] });
}

/**
 * The key differs per type, such as `TestBump`, so several of these can be spread into one
 * registry without overwriting each other.
 */
function registryOf(type: string, middleware: Middleware): MiddlewareRegistry {
  return { [`Test${type}`]: { actionType: type, middleware } };
}

describe('store dispatch', () => {
  it('starts from the initial state, and an unknown type leaves the same state record', () => {
    const store = storeWith({});
    // Compares identity, not content: the action Redux itself sends while creating the store must
    // not replace the record either.
    expect(store.getState()).toBe(initialState);
    const action = { type: 'NobodyHandlesThis' };
    expect(store.dispatch(action)).toBe(action);
    expect(store.getState()).toBe(initialState);
  });

  it('does not take a type string from the prototype of a group', () => {
    const store = storeWith({});
    // Both names exist on `Object.prototype`, so a bare lookup by type would find a function there
    // and run it as a handler.
    store.dispatch({ type: 'constructor' });
    store.dispatch({ type: 'toString' });
    expect(store.getState()).toBe(initialState);
  });

  it('a reducer returning nothing keeps the state record', () => {
    const store = storeWith({});
    store.dispatch({ type: 'Quiet' });
    expect(store.getState()).toBe(initialState);
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
    ['false', false],
    ['0', 0],
    ['empty text', ''],
  ])('an empty reply (%s) passes the action on', (_case, reply) => {
    // The cast gets replies past the type check that a typed middleware could not give.
    const store = storeWith(registryOf('Bump', () => reply as never));
    const action = { type: 'Bump' };
    expect(store.dispatch(action)).toBe(action);
    expect(store.getState().appInfo.approveAnswerCount).toBe(1);
  });

  // The count staying 0 shows that the original `Bump` never reached its reducer.
  it('an `action` reply replaces what the reducers see, and no middleware sees the replacement', () => {
    let noteMiddlewareCalls = 0;
    const registry: MiddlewareRegistry = {
      ...registryOf('Bump', () => ({ action: { type: 'Note', text: 'replaced' } })),
      ...registryOf('Note', () => {
        // Has to stay at zero: a replacement goes on to the reducers without a new round of
        // middleware, which also rules out endless swapping between two types.
        noteMiddlewareCalls += 1;
        return undefined;
      }),
    };
    const store = storeWith(registry);
    const returned = store.dispatch({ type: 'Bump' });
    expect(returned).toEqual({ type: 'Note', text: 'replaced' });
    expect(store.getState().toast.toastType).toBe('replaced');
    expect(store.getState().appInfo.approveAnswerCount).toBe(0);
    expect(noteMiddlewareCalls).toBe(0);
  });

  it('a `result` reply returns the result and passes nothing on by itself', () => {
    const store = storeWith(registryOf('Bump', () => ({ result: 'handled' })));
    // The middleware never calls `next`, so the caller gets 'handled' and the approval count is
    // not raised.
    expect(store.dispatch({ type: 'Bump' })).toBe('handled');
    expect(store.getState()).toBe(initialState);
  });

  it('a `result` reply after passing on sees the reduced state', () => {
    // Starts at a value no count can have, so a middleware that did not run would show.
    let countAfter = -1;
    const store = storeWith(
      registryOf('Bump', (api, next, action) => {
        // `next` runs the reducers before it returns, so the state read on the following line
        // already holds the new count.
        const passed = next(action);
        countAfter = api.getState().appInfo.approveAnswerCount ?? 0;
        return { result: passed };
      }),
    );
    store.dispatch({ type: 'Bump' });
    expect(countAfter).toBe(1);
  });

  it('runs a re-entrant dispatch in full before the outer action reaches the reducers', () => {
    let stateSeenBeforePassOn: RootState | undefined;
    const store = storeWith({
      ...registryOf('Bump', (api) => {
        stateSeenBeforePassOn = api.getState();
        api.dispatch({ type: 'Note', text: 'inner' });
        seen.push('Bump middleware returns');
        return undefined;
      }),
      ...registryOf('Note', () => {
        seen.push('Note middleware');
        return undefined;
      }),
    });
    store.dispatch({ type: 'Bump' });
    expect(stateSeenBeforePassOn).toBe(initialState);
    // `Bump` was dispatched first yet is reduced last: its middleware has to return before it is
    // passed on, and the inner `Note` finishes within that time.
    expect(seen).toEqual(['Note middleware', 'reduce Note inner', 'Bump middleware returns', 'reduce Bump']);
  });

  it('gives the middleware the container', () => {
    const modules = coreModules();
    let received: unknown;
    const store = createAppStore({
      modules,
      platform: testPlatform(),
      groups: [TestActions],
      registry: registryOf('Bump', (api) => {
        received = api.modules;
        return undefined;
      }),
    });
    store.dispatch({ type: 'Bump' });
    // Same object, not an equal copy, so middlewares share the services the app started.
    expect(received).toBe(modules);
  });

  it('fails on two middlewares for one type before anything runs', () => {
    const calls: string[] = [];
    // `push` returns the new length, and a number is itself an invalid reply; `void` discards it.
    const store = storeWith({
      First: { actionType: 'Bump', middleware: () => void calls.push('first') },
      Second: { actionType: 'Bump', middleware: () => void calls.push('second') },
    });
    // The clash surfaces on dispatch, not on creation: building the store above succeeds.
    expect(() => store.dispatch({ type: 'Bump' })).toThrow('Action Bump has multiple middleware');
    expect(calls).toEqual([]);
    expect(store.getState()).toBe(initialState);
  });

  it.each([
    ['a record without action or result', { url: 'https://x/?code=SECRET' }, "'{url}'"],
    ['a record with null members', { action: null, result: null }, "'{action, result}'"],
    ['a Promise', Promise.resolve({ result: 1 }), "'Promise'"],
    ['true', true, "'boolean'"],
    ['a number', 7, "'number'"],
    ['a text', 'token-123', "'string'"],
    ['a list', [{ type: 'Bump' }], "'array(1)'"],
  ])('rejects %s, naming the type and only the shape', (_case, reply, shape) => {
    const store = storeWith(registryOf('Bump', () => reply as never));
    // Stays empty if nothing is thrown, which then fails the comparison below.
    let message = '';
    try {
      store.dispatch({ type: 'Bump' });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toBe(`Middleware for Bump returned invalid response ${shape}`);
    // Error texts can end up in logs, so a record gives only its keys, a list its length and a
    // plain value its type.
    expect(message).not.toMatch(/SECRET|token-123/);
    expect(store.getState()).toBe(initialState);
  });
});

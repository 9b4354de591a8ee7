/*
 * Checks the scenario harness with a small flow in place of the app's registry, so the expected
 * action lists hold nothing else. Real time passes while the flow's save completes; the banner's
 * timer runs on the test clock, which stays put until advanced.
 */
import { describe, expect, it } from 'vitest';
import { AppActions } from '../state/actions/AppActions';
import { StorageActions } from '../state/actions/StorageActions';
import type { MiddlewareRegistry } from '../state/middleware/Middleware';
import { scenario } from './scenario';

// A flow of the harness's own: it saves a setting, then waits on a timer before it shows a banner.
const registry: MiddlewareRegistry = {
  TestIsWaiting: {
    actionType: 'IsWaiting',
    middleware: ({ dispatch, modules, platform }, _next, action) => {
      void modules.persistence.saveSetting('waiting', action.value as boolean).then(() => {
        platform.timers.setTimeout(() => dispatch(AppActions.ShowToast.create('success')), 100);
      });
      // Undefined lets the action go on to the reducers, where it is recorded before the save
      // ends.
      return undefined;
    },
  },
};

describe('the scenario harness', () => {
  it('records every reduced action in order, with its fields, and moves time only when told', async () => {
    const app = await scenario({ registry });
    app.dispatch(StorageActions.IsWaiting.yes());
    // The timer starts only after the save resolves, so settling must come before the clock moves.
    await app.settle();
    expect(app.actions).toEqual([{ type: 'IsWaiting', value: true }]);
    expect(app.platform.timers.waiting()).toEqual([100]);

    await app.platform.timers.advance(99);
    expect(app.types()).toEqual(['IsWaiting']);
    await app.platform.timers.advance(1);
    expect(app.types()).toEqual(['IsWaiting', 'ShowToast']);
    expect(app.state().toast.toastType).toBe('success');
  });

  it('restarts on the same phone with what was stored', async () => {
    const first = await scenario({ registry });
    first.dispatch(StorageActions.IsWaiting.yes());
    await first.settle();
    const second = await first.restart();
    expect(second.settings()).toEqual({ waiting: true });
    // The restart has its own store and action list; only the saved setting carries over.
    expect(second.actions).toEqual([]);
    expect(second.standin).toBe(first.standin);
  });
});

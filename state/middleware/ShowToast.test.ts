/*
 * Runs the toast middleware inside a scenario app whose timers are advanced by hand, and reads the
 * banner from the state and the hide actions from the action record.
 */
import { describe, expect, it } from 'vitest';
import { scenario } from '../../test-support/scenario';
import { AppActions } from '../actions/AppActions';

describe('banner hide timers', () => {
  it("an earlier banner's timer hides a later banner; the later timer then finds nothing to hide", async () => {
    const app = await scenario();
    app.dispatch(AppActions.ShowToast.create('success', 3500));
    await app.platform.timers.advance(1000);
    app.dispatch(AppActions.ShowToast.create('expiredRequest', 7000));
    expect(app.state().toast.toastType).toBe('expiredRequest');
    // The clock now stands at 1000 + 2499 = 3499 ms, one short of the first banner's 3500.
    await app.platform.timers.advance(2499);
    expect(app.state().toast.toastType).toBe('expiredRequest');
    await app.platform.timers.advance(1);
    expect(app.state().toast.toastType).toBe('none');
    // This brings the clock to 9000 ms, past the second timer's end at 1000 + 7000 = 8000.
    await app.platform.timers.advance(5500);
    expect(app.ofType('HideToast')).toEqual([{ type: 'HideToast' }, { type: 'HideToast' }]);
    expect(app.state().toast.toastType).toBe('none');
  });

  it.each([undefined, null, 0])('a banner without a hide time (%s) stays', async (closeTimeout) => {
    const app = await scenario();
    app.dispatch(AppActions.ShowToast.create('noInternet', closeTimeout));
    // Undefined and null fail the number check and 0 fails the check for more than zero, so no
    // timer is started.
    expect(app.platform.timers.waiting()).toEqual([]);
    expect(app.state().toast.toastType).toBe('noInternet');
  });
});

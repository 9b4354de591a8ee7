/*
 * Checks that the rating actions write their settings to storage and the state, and that a failing
 * storage is reported for each key.
 */
import { describe, expect, it } from 'vitest';
import { scenario } from '../../test-support/scenario';
import { AppActions } from '../actions/AppActions';
import type { FatalAction } from '../actions/ErrorActions';

describe('storing the rating settings', () => {
  it('stores an empty prompt time for a request, and the time with the rating once the prompt was shown', async () => {
    const app = await scenario();
    app.dispatch(AppActions.RateApp.request());
    await app.settle();
    // The key is stored with null rather than left out, and appRated isn't written yet.
    expect(app.settings()).toEqual({ lastRateRequestTimestamp: null });

    // The action is kept because it carries the timestamp that the stored value must match.
    const rated = AppActions.RateApp.rate();
    app.dispatch(rated);
    await app.settle();
    expect(app.settings()).toEqual({ lastRateRequestTimestamp: rated.lastRateRequestTimestamp, appRated: true });
    expect(app.state().appInfo).toMatchObject({
      appRated: true,
      lastRateRequestTimestamp: rated.lastRateRequestTimestamp,
    });
  });

  it('reports each failed save as a fatal persistence error naming its key', async () => {
    const app = await scenario();
    // Replaced after start-up, so only the saves made by this action fail.
    app.phone.storage.setItem = () => {
      throw new Error('disk full');
    };
    app.dispatch(AppActions.RateApp.rate());
    await app.settle();
    // Two errors in this order show that the second save is tried although the first one failed.
    expect(app.ofType<FatalAction>('Fatal').map((action) => (action.error as { fields: string }).fields)).toEqual([
      'lastRateRequestTimestamp',
      'appRated',
    ]);
  });
});

/*
 * Checks, for both network errors with and without accounts, which banner is shown, that no timer
 * is started, and that only an unavailable server sets the serverUnavailable flag.
 */
import { describe, expect, it } from 'vitest';
import { scenario } from '../../test-support/scenario';
import { account, stateWith } from '../../test-support/stateFixtures';
import { ErrorActions } from '../actions/ErrorActions';

describe('banner errors', () => {
  it.each([
    ['ServerUnavailable', true, 'serverUnavailableAccountScreen'],
    ['ServerUnavailable', false, 'serverUnavailable'],
    ['NoInternetConnection', true, 'noInternet'],
    ['NoInternetConnection', false, 'none'],
  ] as const)('%s with accounts %s shows "%s"', async (subtype, held, banner) => {
    const app = await scenario({ state: stateWith({ accounts: held ? [account('u1')] : [] }) });
    app.dispatch(
      subtype === 'ServerUnavailable'
        ? ErrorActions.Toast.serverUnavailable()
        : ErrorActions.Toast.noInternetConnection(),
    );
    // Read right after the dispatch, so the banner has to be set synchronously. In the last row
    // the toast stays at "none".
    expect(app.state().toast.toastType).toBe(banner);
    expect(app.platform.timers.waiting()).toEqual([]);
    expect(app.state().errors.serverUnavailable).toBe(subtype === 'ServerUnavailable');
  });
});

import { describe, expect, it } from 'vitest';
import { startHttpServer } from '../../test-support/startHttpServer';
import { scenario, type Scenario, type ScenarioOptions } from '../../test-support/scenario';
import { ADA, signedInScenario } from '../../test-support/signedInScenario';
import { account, stateWith } from '../../test-support/stateFixtures';
import type { Action } from '../Action';
import { AppActions } from '../actions/AppActions';
import type { StoreRequestsAction } from '../actions/RequestActions';
import { SERVER_WATCH_MILLIS } from './CheckInternetConnection';
import type { NetInfoSample } from '../initialState';

type Sample = Action & { netInfo: NetInfoSample };

/**
 * An account held decides how an outage appears: "noInternet" and "serverUnavailableAccountScreen"
 * need one, while without any the first is only logged and the second becomes "serverUnavailable".
 */
const withAccounts = stateWith({ accounts: [account('u1')], appInfo: { selectedAccountIndex: 0 } });

function samples(app: Scenario): NetInfoSample[] {
  // The request to check and its result share one action type, so actions without `netInfo` are
  // dropped here; counting them would double the samples.
  return app.ofType<Sample>('CheckInternetConnection').flatMap((action) => (action.netInfo ? [action.netInfo] : []));
}

async function nthSample(app: Scenario, n: number): Promise<void> {
  await app.waitFor<Sample>('CheckInternetConnection', (action) => action.netInfo?.attempts === n);
  // The sample is dispatched before the middleware chooses between retry, banner and watch, so
  // reading the timers or the toast straight after the match could be too early.
  await app.settle(20);
}

/**
 * One check and its two retries, a second apart, as long as the failure lasts; then only the watch on
 * a server out of reach, when one is expected.
 */
async function threeFailingSamples(app: Scenario, timersAfter: number[] = []): Promise<void> {
  app.dispatch(AppActions.CheckInternetConnection.create());
  await nthSample(app, 1);
  expect(app.platform.timers.waiting()).toEqual([1000]);
  // Stopping 1 ms short of the retry proves it doesn't come early; the next single millisecond
  // completes the 1000.
  await app.platform.timers.advance(999);
  expect(samples(app)).toHaveLength(1);
  await app.platform.timers.advance(1);
  await nthSample(app, 2);
  await app.platform.timers.advance(1000);
  await nthSample(app, 3);
  // The third sample in a row raises the banner instead of scheduling another retry, so what is
  // left is either nothing or the 5000 ms server watch.
  expect(app.platform.timers.waiting()).toEqual(timersAfter);
}

/**
 * Starts a server only to obtain an address, then closes it before the check runs, so that nothing
 * listens there any more.
 */
async function refusingServer(): Promise<string> {
  const server = await startHttpServer(() => undefined);
  await server.close();
  return `${server.url}/health`;
}

describe('connectivity check', () => {
  it('a good first sample: attempts 1, a network hide, no retry', async () => {
    const app = await scenario({ state: withAccounts });
    app.dispatch(AppActions.CheckInternetConnection.create());
    await app.waitFor('HideToast');
    expect(samples(app)).toEqual([{ hasInternet: true, isServerAvailable: true, attempts: 1 }]);
    expect(app.ofType('HideToast')).toEqual([{ type: 'HideToast', network: true }]);
    expect(app.platform.timers.waiting()).toEqual([]);
  });

  it('no connection with accounts held: the third failing sample a second apart shows "noInternet"', async () => {
    const app = await scenario({ state: withAccounts, connected: false });
    await threeFailingSamples(app);
    expect(samples(app).map((sample) => sample.attempts)).toEqual([1, 2, 3]);
    expect(app.ofType('Toast')).toMatchObject([{ subtype: 'NoInternetConnection' }]);
    expect(app.state().toast.toastType).toBe('noInternet');
  });

  it('no connection and no account: no banner, no flag, a warn line', async () => {
    const app = await scenario({ connected: false });
    await threeFailingSamples(app);
    expect(app.types()).not.toContain('ShowToast');
    expect(app.state().toast.toastType).toBe('none');
    // A missing connection is tested before the server's availability, so an offline phone never
    // raises the server flag, even though its samples aren't good either.
    expect(app.state().errors.serverUnavailable).toBe(false);
    expect(app.logLines.some((line) => / WARN Toast NoInternetConnection No internet connection/.test(line))).toBe(
      true,
    );
  });

  // The options are functions so that the refusing server is set up inside the running test,
  // afresh for each of the two account states, and not while the table is built.
  it.each<[string, () => Promise<ScenarioOptions>]>([
    ['unhealthy', async () => ({})],
    ['refusing connections', async () => ({ buildConfig: { HEALTH_CHECK_ENDPOINT: await refusingServer() } })],
    ['not reachable by the health check at all', async () => ({ buildConfig: { HEALTH_CHECK_ENDPOINT: 'not a url' } })],
  ])('a server %s while connected raises the server banner and its sticky flag', async (_case, options) => {
    for (const [state, banner] of [
      [withAccounts, 'serverUnavailableAccountScreen'],
      [stateWith(), 'serverUnavailable'],
    ] as const) {
      const app = await scenario({ ...(await options()), state });
      app.standin.setHealthy(false);
      await threeFailingSamples(app, [SERVER_WATCH_MILLIS]);
      expect(samples(app).at(-1)).toEqual({ hasInternet: true, isServerAvailable: false, attempts: 3 });
      expect(app.state().toast.toastType).toBe(banner);
      expect(app.state().errors.serverUnavailable).toBe(true);
    }
  });

  it('keeps watching a server out of reach, one recheck at a time, and fetches the requests once it is back', async () => {
    const app = await scenario({ state: withAccounts });
    app.standin.setHealthy(false);
    await threeFailingSamples(app, [SERVER_WATCH_MILLIS]);
    // A check started meanwhile (a return to the front, a failed answer) runs into the same outage.
    app.dispatch(AppActions.CheckInternetConnection.create());
    // Neither flag has changed since the third sample, so the count goes on from 3 to 4 instead of
    // restarting.
    await nthSample(app, 4);
    // The fourth sample asks for a watch as well, but one is already held for these modules. A
    // second timer here would mean that rechecks multiply with every check made during the outage.
    expect(app.platform.timers.waiting()).toEqual([SERVER_WATCH_MILLIS]);
    await app.platform.timers.advance(SERVER_WATCH_MILLIS);
    // The watch gives up its entry as it fires, which lets this fifth failing sample schedule the
    // next one.
    await nthSample(app, 5);
    expect(app.state().toast.toastType).toBe('serverUnavailableAccountScreen');
    expect(app.types()).not.toContain('Refresh');

    app.standin.setHealthy(true);
    await app.platform.timers.advance(SERVER_WATCH_MILLIS);
    await app.waitFor('Refresh');
    await app.settle();
    // The server flag turned from false to true, so the count restarts at 1. Because the sample
    // held before it was a failing one, the return also triggers the fetch.
    expect(samples(app).at(-1)).toEqual({ hasInternet: true, isServerAvailable: true, attempts: 1 });
    expect(app.state().toast.toastType).toBe('none');
    expect(app.ofType('Refresh')).toEqual([{ type: 'Refresh', gesture: false }]);
    expect(app.platform.timers.waiting()).toEqual([]);
  });

  it('a change of the connected flag between failing samples counts again from 1', async () => {
    const app = await scenario({ state: withAccounts, connected: false });
    app.dispatch(AppActions.CheckInternetConnection.create());
    await nthSample(app, 1);
    await app.platform.timers.advance(1000);
    await nthSample(app, 2);
    // `null` is as much a failure as `false`, but it differs from the value held, so the third
    // sample counts as 1 and the banner needs two more.
    app.network.connected = null;
    await app.platform.timers.advance(1000);
    await app.settle();
    expect(samples(app).map((sample) => sample.attempts)).toEqual([1, 2, 1]);
  });

  it('the network listener brings samples; a good one takes the network banner down, not others', async () => {
    const app = await scenario({ state: withAccounts, connected: false });
    await threeFailingSamples(app);
    expect(app.state().toast.toastType).toBe('noInternet');
    app.network.change(true);
    await app.waitFor<Sample>('CheckInternetConnection', (action) => action.netInfo?.hasInternet === true);
    await app.settle();
    expect(samples(app).at(-1)).toEqual({ hasInternet: true, isServerAvailable: true, attempts: 1 });
    expect(app.state().toast.toastType).toBe('none');
    // The three checks each registered a handler, yet one listener remains; with more, a single
    // network change would bring several samples.
    expect(app.network.listenerCount).toBe(1);

    // The good sample below hides network banners only, so a success message on screen has to
    // survive it.
    app.dispatch(AppActions.ShowToast.create('success'));
    app.network.change(true);
    await app.settle();
    expect(app.state().toast.toastType).toBe('success');
  });

  it('a network cut shows "noInternet"; once it is back the requests are fetched at once, no push needed', async () => {
    const { app } = await signedInScenario();
    app.dispatch(AppActions.CheckInternetConnection.create());
    await app.settle();
    app.network.change(false);
    await nthSample(app, 1);
    await app.platform.timers.advance(1000);
    await nthSample(app, 2);
    await app.platform.timers.advance(1000);
    await nthSample(app, 3);
    expect(app.state().toast.toastType).toBe('noInternet');

    // The other device starts a sign-in meanwhile; no push reaches a phone without a connection.
    const id = app.standin.startSignIn({ email: ADA.email });
    // Marks the end of the log so far, so that only a fetch caused by the network's return is
    // counted below.
    const from = app.actions.length;
    app.network.change(true);
    await app.waitFor<StoreRequestsAction>('Store', (action) => !!action.newRequests?.some((r) => r.id === id));
    expect(app.types(from).filter((type) => type === 'Refresh')).toEqual(['Refresh']);
    expect(app.state().requests.current?.id).toBe(id);
    expect(app.state().toast.toastType).toBe('none');
  });
});

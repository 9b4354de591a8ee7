import { describe, expect, it, vi } from 'vitest';
import { createMemoryNativeModules } from '../web-native/createMemoryNativeModules';
import { startHttpServer } from '../test-support/startHttpServer';
import { startTestStandin } from '../test-support/startTestStandin';
import { standinEnvironment } from '../test-support/standinEnvironment';
import type { BuildConfig } from './Environment';
import { Logger } from './Logger';
import { NativeBackend } from './native/NativeBackend';
import type { NetworkState, NetworkStateService } from './native/networkStateContract';
import { NetworkInfo } from './NetworkInfo';

/** The platform's network state as a test drives it: a connected flag and change events on demand. */
function networkStateOf(initial: boolean | null) {
  const listeners: ((state: NetworkState) => void)[] = [];
  let connected = initial;
  const service = {
    configure: vi.fn(),
    fetch: vi.fn(async () => ({ isConnected: connected })),
    addEventListener: vi.fn((listener: (state: NetworkState) => void) => {
      listeners.push(listener);
      // Unsubscribing does nothing here: a listener stays in the list for the life of the fake.
      return () => undefined;
    }),
  } satisfies NetworkStateService;
  return {
    service,
    change(isConnected: boolean | null) {
      // Set before the listeners run, so a `fetch` made from then on agrees with the event. The
      // listeners' own asynchronous work is not awaited.
      connected = isConnected;
      for (const listener of listeners) listener({ isConnected });
    },
  };
}

/**
 * Null is a real value for `connected` and is passed on; only a left-out argument becomes true.
 */
async function networkInfoOn(overrides: BuildConfig = {}, connected: boolean | null = true) {
  const standin = await startTestStandin();
  const lines: unknown[][] = [];
  const logger = new Logger({ info: (...items) => lines.push(items) });
  logger.wire({ environment: { logLevel: 'DEBUG' } });
  const state = networkStateOf(connected);
  const networkInfo = new NetworkInfo(new NativeBackend(createMemoryNativeModules().BackendRNModule), state.service);
  networkInfo.wire({ logger, environment: standinEnvironment(standin, overrides) });
  networkInfo.init();
  return { standin, networkInfo, state, lines };
}

describe('health check', () => {
  it('follows the stand-in: available while healthy, not while it answers 503', async () => {
    const { standin, networkInfo } = await networkInfoOn();
    expect(await networkInfo.isAppServerAvailable()).toBe(true);
    standin.setHealthy(false);
    expect(await networkInfo.isAppServerAvailable()).toBe(false);
  });

  // 299 is the last status that counts. The handler gives the same answer on every path, so the
  // redirect target of the 301 case offers no 2xx either.
  it.each([
    [204, true],
    [299, true],
    [301, false],
    [404, false],
    [503, false],
  ])('counts status %i as available: %s', async (status, available) => {
    const server = await startHttpServer((_request, response) => {
      response.writeHead(status, { Location: '/elsewhere' }).end();
    });
    try {
      const { networkInfo } = await networkInfoOn({ HEALTH_CHECK_ENDPOINT: `${server.url}/health` });
      expect(await networkInfo.isAppServerAvailable()).toBe(available);
    } finally {
      await server.close();
    }
  });

  it('counts a server that refuses the connection (no answer, status 0) as unavailable', async () => {
    const server = await startHttpServer(() => undefined);
    // Read while the server is still open; after closing, nothing listens on that port. The call
    // then resolves with status 0, so the result is false and not a rejection.
    const closedUrl = `${server.url}/health`;
    await server.close();
    const { networkInfo } = await networkInfoOn({ HEALTH_CHECK_ENDPOINT: closedUrl });
    expect(await networkInfo.isAppServerAvailable()).toBe(false);
  });

  it('passes a failing native call on, and the network query counts it as unavailable', async () => {
    // This text makes the native call reject. `isAppServerAvailable` lets that through, while
    // `getNetworkInfo` catches it and reports false beside the flag.
    const { networkInfo } = await networkInfoOn({ HEALTH_CHECK_ENDPOINT: 'not a url' });
    await expect(networkInfo.isAppServerAvailable()).rejects.toThrow();
    expect(await networkInfo.getNetworkInfo()).toEqual({ hasInternet: true, isServerAvailable: false });
  });
});

describe('getNetworkInfo', () => {
  it.each([true, false, null])('reports the connected flag %s beside the health check', async (connected) => {
    const { standin, networkInfo, state } = await networkInfoOn({}, connected);
    // With the server down, the connected case has two different values, so swapped fields would
    // show.
    standin.setHealthy(false);
    expect(await networkInfo.getNetworkInfo()).toEqual({ hasInternet: connected, isServerAvailable: false });
    expect(state.service.configure).toHaveBeenCalledWith({});
  });
});

describe('addListener', () => {
  it('subscribes once; every change brings the flag and a fresh health check to the first callback only', async () => {
    const { standin, networkInfo, state } = await networkInfoOn();
    const first = vi.fn();
    const second = vi.fn();
    // Both calls start before either is awaited. The first sets `hasListener` before doing
    // anything asynchronous, so the second already sees it and returns; setting it after an await
    // could let both subscribe.
    await Promise.all([networkInfo.addListener(first), networkInfo.addListener(second)]);
    expect(networkInfo.hasListener).toBe(true);
    expect(state.service.addEventListener).toHaveBeenCalledTimes(1);

    state.change(false);
    // The flag is false while the server is healthy: the health check runs even when the platform
    // reports no connection.
    await vi.waitFor(() => expect(first).toHaveBeenCalledWith(false, true));
    // Changed before the next event, so the false that follows can only come from a new check and
    // not from a remembered result.
    standin.setHealthy(false);
    state.change(true);
    await vi.waitFor(() => expect(first).toHaveBeenLastCalledWith(true, false));
    expect(second).not.toHaveBeenCalled();
  });

  it('delivers a change whose health check fails as a server that is not available, with a warning', async () => {
    const { networkInfo, state, lines } = await networkInfoOn({ HEALTH_CHECK_ENDPOINT: 'not a url' });
    const callback = vi.fn();
    await networkInfo.addListener(callback);
    state.change(true);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(true, false));
    // The slice leaves out the time at 0 and the failure object at 4.
    expect(lines.map((line) => line.slice(1, 4))).toEqual([[' WARN', 'NetworkInfo', 'Health check failed']]);
  });

  it('keeps listening after a callback throws', async () => {
    const { networkInfo, state, lines } = await networkInfoOn();
    const callback = vi.fn(() => {
      throw new Error('reducer failed');
    });
    await networkInfo.addListener(callback);
    // Two changes without a wait between them: each runs its own health check and catches its own
    // throw, so the first failure can't stop the second delivery.
    state.change(true);
    state.change(false);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(2));
    // The warning is written after the callback has thrown, so it needs its own wait. Item 3 of a
    // line is the message, after time, level and tag.
    await vi.waitFor(() =>
      expect(lines.filter((line) => line[3] === 'Network change handling failed')).toHaveLength(2),
    );
  });
});

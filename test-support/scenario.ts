import { afterEach } from 'vitest';
import { allLocales } from '../locales/allLocales';
import { createModules } from '../services/createModules';
import type { BuildConfig, VersionInfo } from '../services/Environment';
import type { Modules } from '../services/modules';
import type { NativeEventSource } from '../services/native/nativeContracts';
import type { StandinOptions } from '../standin/startStandin';
import type { StandinHandle } from '../standin/standinHandle';
import type { Action } from '../state/Action';
import { createAppStore, type AppStore } from '../state/createAppStore';
import type { RootState } from '../state/initialState';
import type { MiddlewareRegistry } from '../state/middleware/Middleware';
import type { WebNativeModules } from '../web-native/buildNativeModules';
import { createMemoryNativeModules } from '../web-native/createMemoryNativeModules';
import type { DeviceSettings } from '../web-native/createWebDevice';
import { MemoryStorageBacking, type StorageBacking } from '../web-native/createWebStorage';
import type { StorageLock } from '../services/platform/StorageLock';
import { MemoryKeyStore } from '../web-native/KeyStore';
import { standinBuildConfig } from './standinEnvironment';
import { startTestStandin } from './startTestStandin';
import { countedNativeModules } from './countedNativeModules';
import { asText } from './testBackend';
import { TestNetworkState } from './TestNetworkState';
import { type Permission, testNotificationHost } from './testNotificationHost';
import { type TestPlatform, testPlatform } from './testPlatform';

export const SCENARIO_VERSION: VersionInfo = { appVersion: '1.4.2', buildNumber: '118' };

/** What survives an app restart: the stored texts, the private keys and the backend. */
export interface Phone {
  storage: MemoryStorageBacking;
  keyStore: MemoryKeyStore;
  standin: StandinHandle;
}

export interface ScenarioOptions {
  /** The state the store starts from; the initial state when absent. */
  state?: RootState;
  /** The phone to start on (see `restart`); a fresh one on a fresh stand-in when absent. */
  phone?: Phone;
  standinOptions?: StandinOptions;
  /** Texts stored before the app starts, by storage key ("settings", "accounts", "secrets"); values as JSON. */
  stored?: Record<string, unknown>;
  /** Device facts; a supported phone with a screen lock by default. */
  device?: DeviceSettings;
  /** The notification permission at the start; "granted" by default. */
  permission?: Permission;
  /** The platform's connected flag at the start; true by default. */
  connected?: boolean | null;
  /** Build configuration beside the stand-in's environment "main". */
  buildConfig?: BuildConfig;
  version?: VersionInfo;
  platformName?: string;
  /** Connects the push channel to the stand-in; off by default, so no stream outlives a test. */
  push?: boolean;
  /** The flows; the app's own registry when absent. */
  registry?: MiddlewareRegistry;
  /** How this app reaches the phone's storage, such as one browser tab's view of it (see `browserTabs`). */
  storageView?: StorageBacking;
  /** The lock the app's storage writes take; none when absent. */
  storageLock?: StorageLock;
}

export interface Scenario {
  store: AppStore;
  modules: Modules;
  native: WebNativeModules;
  platform: TestPlatform;
  network: TestNetworkState;
  notifications: ReturnType<typeof testNotificationHost>['control'];
  phone: Phone;
  standin: StandinHandle;
  /** Every action that reached the reducers, in order. */
  actions: Action[];
  /** Every log line, at TRACE, as text. */
  logLines: string[];
  dispatch(action: Action): unknown;
  state(): RootState;
  /** The types of the actions that reached the reducers, from `from` on. */
  types(from?: number): string[];
  ofType<A extends Action = Action>(type: string): A[];
  /** The first action of that type (and matching `test`) that reaches the reducers, waiting for it in real time. */
  waitFor<A extends Action = Action>(type: string, test?: (action: A) => boolean, timeoutMillis?: number): Promise<A>;
  /** Waits until no action has reached the reducers for `quietMillis` of real time. */
  settle(quietMillis?: number): Promise<void>;
  /** A stored item, parsed; undefined when nothing is stored under the key. */
  stored(key: 'settings' | 'accounts' | 'secrets'): unknown;
  /** The settings as stored. */
  settings(): Record<string, unknown>;
  /** A cold start of the app on the same phone: new container, store and platform, stored data and keys kept. */
  restart(options?: Omit<ScenarioOptions, 'phone'>): Promise<Scenario>;
}

// Push channels keep reconnecting until closed: none may outlive its test.
const pushChannels: WebNativeModules['NotificationsRNModule'][] = [];
afterEach(async () => {
  await Promise.all(pushChannels.splice(0).map((module) => module.unregisterForRemoteNotifications()));
});

/**
 * A phone that is not connected reaches no server: while `network.connected` is false its backend calls
 * (the API, the health check, the audit reports) end as the browser's layer ends them offline.
 */
function cutOffWhileDisconnected(native: WebNativeModules, network: TestNetworkState): void {
  const backend = native.BackendRNModule;
  const callApi = backend.callApi.bind(backend);
  backend.callApi = (...args: Parameters<typeof callApi>) =>
    network.connected === false ? Promise.resolve({ status: 0, body: '', headers: {} }) : callApi(...args);
}

const realDelay = (millis: number) => new Promise<void>((resolve) => setTimeout(resolve, millis));

/**
 * The app's real store, registry, reducers and container on the memory native layer, talking to a
 * stand-in over HTTP, with the platform as test doubles and every reduced action recorded.
 *
 *     const app = await scenario({ state: stateWith({ appInfo: { initialized: true, initializedTimestamp: 1 } }) });
 *     app.dispatch(AppActions.MountStart.create());
 *     await app.waitFor('IsWaiting');
 *     expect(app.types()).toEqual(['InitializeTimestamp', 'InitialAccountIndex', 'MountEnd', 'MountStart', 'IsWaiting']);
 *     await app.platform.timers.advance(75); // the clock moves only when the test moves it
 *     expect(app.state().appInfo.initialized).toBe(true);
 */
export async function scenario(options: ScenarioOptions = {}): Promise<Scenario> {
  const phone: Phone = options.phone ?? {
    storage: new MemoryStorageBacking(),
    keyStore: new MemoryKeyStore(),
    standin: await startTestStandin(options.standinOptions),
  };
  const { standin, storage } = phone;
  for (const [key, value] of Object.entries(options.stored ?? {})) storage.setItem(key, JSON.stringify(value));

  const logLines: string[] = [];
  const notificationHost = testNotificationHost(options.permission ?? 'granted');
  const native = createMemoryNativeModules({
    tokenEndpointUrl: standin.tokenUrl,
    redirectUri: standin.redirectUri,
    // The layer adds "/push/" and the token itself.
    pushServiceUrl: options.push ? standin.url : undefined,
    device: { securityLevel: 'TEE', hasUnlockGesture: true, deviceType: 'Test phone', ...options.device },
    notificationHost: notificationHost.host,
    keyStore: phone.keyStore,
    storageBacking: options.storageView ?? storage,
    storageLock: options.storageLock,
  });
  if (options.push) pushChannels.push(native.NotificationsRNModule);
  const network = new TestNetworkState(options.connected === undefined ? true : options.connected);
  cutOffWhileDisconnected(native, network);
  const counted = countedNativeModules(native);
  const modules = createModules({
    platform: {
      table: counted.table,
      platformName: options.platformName ?? 'android',
      makeEventSource: (module) => module as NativeEventSource,
    },
    buildConfig: standinBuildConfig(standin, { LOG_LEVEL: 'TRACE', ...options.buildConfig }),
    version: options.version ?? SCENARIO_VERSION,
    console: { info: (...items: unknown[]) => logLines.push(items.map(asText).join(' ')) },
    networkState: network,
    pixelRatio: () => 2,
    locales: allLocales,
    storageLock: options.storageLock,
    storeAddresses: {
      lookupUrl: standin.storeLookupUrl,
      pageUrl: standin.storePageUrl,
      appStoreHost: 'apps.tarvo.test',
    },
  });

  const platform = testPlatform(standin, options.platformName ?? 'android');
  const actions: Action[] = [];
  const store = createAppStore({
    modules,
    platform,
    registry: options.registry,
    preloadedState: options.state,
    onReduce: (action) => {
      // The store's own set-up action is not the app's.
      if (!action.type.startsWith('@@redux/')) actions.push(action);
    },
  });

  const read = (key: string): unknown => {
    const text = storage.getItem(key);
    return text === null ? undefined : JSON.parse(text);
  };

  return {
    store,
    modules,
    native,
    platform,
    network,
    notifications: notificationHost.control,
    phone,
    standin,
    actions,
    logLines,
    dispatch: (action) => store.dispatch(action),
    state: () => store.getState(),
    types: (from = 0) => actions.slice(from).map((action) => action.type),
    ofType: <A extends Action>(type: string) => actions.filter((action) => action.type === type) as A[],
    async waitFor<A extends Action>(type: string, test: (action: A) => boolean = () => true, timeoutMillis = 5000) {
      const deadline = Date.now() + timeoutMillis;
      for (;;) {
        const found = actions.find((action) => action.type === type && test(action as A));
        if (found) return found as A;
        if (Date.now() > deadline)
          throw new Error(`No ${type} within ${timeoutMillis} ms; saw ${actions.map((a) => a.type).join(', ')}`);
        await realDelay(5);
      }
    },
    async settle(quietMillis = 40) {
      // Native work still running (an HTTP call, a storage write) means more actions may follow; a
      // call that never answers is given up on after a while so the test fails on its assertions.
      const patience = Date.now() + 5000;
      let seen = -1;
      while (seen !== actions.length || (counted.pending() > 0 && Date.now() < patience)) {
        seen = actions.length;
        await realDelay(quietMillis);
      }
    },
    stored: read,
    settings: () => (read('settings') ?? {}) as Record<string, unknown>,
    restart: (restartOptions = {}) => scenario({ ...restartOptions, phone }),
  };
}

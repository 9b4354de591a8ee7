/*
 * Checks how createModules builds, wires and starts the service container, using in-memory native
 * modules and a test server started afresh for each test. The startUp helper wraps the module
 * table in a recording proxy and writes module lookups, log lines and network configuration into a
 * single list, so a test can compare the order of things that happen in different services.
 * Nothing runs until start is called, which lets a test read the list after a failed start as well
 * as after a good one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { allLocales } from '../locales/allLocales';
import { de } from '../locales/de';
import { en } from '../locales/en';
import { localeTableOf } from '../locales/localeCatalogNames';
import { startTestStandin } from '../test-support/startTestStandin';
import { standinBuildConfig } from '../test-support/standinEnvironment';
import type { StandinHandle } from '../standin/standinHandle';
import { createMemoryNativeModules } from '../web-native/createMemoryNativeModules';
import { AppError } from './AppError';
import type { BuildConfig } from './Environment';
import { type ContainerInputs, createModules } from './createModules';
import { serviceKeys } from './modules';
import type { NativeEventSource, NativeModuleTable } from './native/nativeContracts';
import type { NetworkStateService } from './native/networkStateContract';

let standin: StandinHandle;
beforeEach(async () => {
  standin = await startTestStandin();
});

/** A start-up on the Node native layer that records, in one list, module lookups, log lines and platform calls. */
function startUp(platformName: 'android' | 'ios', overrides: BuildConfig = {}) {
  // One shared list, not one per source: the relative order of a lookup, a log line and a
  // configure call is what the tests compare.
  const events: string[] = [];
  const webModules = createMemoryNativeModules() as unknown as Record<string, unknown>;
  const named: Record<string, unknown> = {};
  for (const [name, module] of Object.entries(webModules)) {
    // On iOS the suffix alone changes, so StorageRNModule is offered as StorageRNBundle; the
    // module object behind the name stays the same on both platforms.
    named[platformName === 'ios' ? name.replace(/RNModule$/, 'RNBundle') : name] = module;
  }
  // iOS finds its event module under a name of its own. It is read from webModules, not through
  // the proxy, so this line adds no lookup to the list.
  if (platformName === 'ios') named.NotificationsEventsEmitter = webModules.NotificationsRNModule;
  const table = new Proxy(named, {
    // The name is recorded before the table is read, so asking for a module that is absent would
    // show up in the list too.
    get(target, name: string) {
      events.push(`lookup ${name}`);
      return target[name];
    },
  }) as unknown as NativeModuleTable;
  const networkState: NetworkStateService = {
    configure: (configuration) => events.push(`configure ${JSON.stringify(configuration)}`),
    fetch: async () => ({ isConnected: true }),
    addEventListener: () => () => undefined,
  };
  // The overrides are spread last, so a test's LOG_LEVEL replaces INFO. The console keeps just the
  // third and fourth arguments of a log call, which makes the recorded line independent of
  // whatever comes before them.
  const inputs: ContainerInputs = {
    platform: { table, platformName, makeEventSource: (module) => module as NativeEventSource },
    buildConfig: standinBuildConfig(standin, { LOG_LEVEL: 'INFO', ...overrides }),
    version: { appVersion: '1.4.2', buildNumber: '118' },
    console: { info: (...parts: unknown[]) => events.push(`log ${parts.slice(2, 4).join(' ').trim()}`) },
    networkState,
    pixelRatio: () => 2,
    locales: allLocales,
  };
  return { events, inputs, start: () => createModules(inputs) };
}

const lookups = (events: string[]) => events.filter((event) => event.startsWith('lookup '));

describe('createModules', () => {
  it('holds the 16 services under their keys, in order', () => {
    expect(Object.keys(startUp('android').start())).toEqual([...serviceKeys]);
  });

  it('builds the translations on the locale table the entry hands it, not on catalogs of its own', () => {
    const { inputs } = startUp('android');
    // With English alone in the table, de-DE still maps to the id de_de but its text comes out in
    // English; the full table in the last check gives the German text for the same key.
    const { translations } = createModules({ ...inputs, locales: localeTableOf({ en }) });
    expect(translations.t('de-DE', 'approve')).toBe(en.approve);
    expect(translations.localeMap.get('de-DE')).toBe('de_de');
    expect(createModules(inputs).translations.t('de-DE', 'approve')).toBe(de.approve);
  });

  // The shared backend comes first because createModules makes it before any service. On Android
  // the event module has the same name as the notifications module, so NotificationsRNModule is
  // expected twice in a row.
  const wrapperModules = (ending: string, eventModule: string) => [
    `Backend${ending}`,
    `Storage${ending}`,
    `Crypto${ending}`,
    `Device${ending}`,
    `Notifications${ending}`,
    eventModule,
    `OtpGenerator${ending}`,
    `Haptics${ending}`,
  ];

  it.each([
    ['android', wrapperModules('RNModule', 'NotificationsRNModule')],
    ['ios', wrapperModules('RNBundle', 'NotificationsEventsEmitter')],
  ] as const)('on %s builds each wrapper once, on the platform modules, in service order', (platform, expected) => {
    const { events, start } = startUp(platform);
    start();
    expect(lookups(events)).toEqual(expected.map((name) => `lookup ${name}`));
  });

  it('shares one native backend between reachability, the backend client and error reports', async () => {
    const modules = startUp('android').start();
    const held = [modules.networkInfo, modules.backend, modules.errorReporting].map(
      (service) => (service as unknown as { nativeBackend: unknown }).nativeBackend,
    );
    // Without this check three missing fields would pass the next one, since a set of three
    // undefined values also has size 1.
    expect(held[0]).toBeDefined();
    expect(new Set(held).size).toBe(1);
    // Wired for real: the health check of "main" reaches the stand-in through it.
    await expect(modules.networkInfo.isAppServerAvailable()).resolves.toBe(true);
  });

  it('logs the settings line only once the threshold is set, and then configures the network service', () => {
    const { events, start } = startUp('android');
    start();
    // Lookups are filtered out and the rest is compared as a whole list, so a second settings
    // line, or a configure call ahead of it, fails the test.
    expect(events.filter((event) => !event.startsWith('lookup '))).toEqual([
      'log Environment Settings',
      'configure {}',
    ]);
  });

  it.each([
    ['WARN', false],
    ['OFF', false],
    ['INFO', true],
    ['DEBUG', true],
    ['TRACE', true],
  ])('with LOG_LEVEL %s prints the settings line: %s', (level, printed) => {
    // The given level replaces the INFO that startUp sets: WARN and OFF suppress the line, while
    // INFO and the more detailed levels let it through.
    const { events, start } = startUp('android', { LOG_LEVEL: level });
    start();
    expect(events.includes('log Environment Settings')).toBe(printed);
  });

  it('stops before any later service is built or anything is wired when the environment refuses the configuration', () => {
    // The empty API makes the Environment constructor throw. By then createModules has made the
    // backend wrapper, but the storage wrapper, next in line for a lookup, has not been asked for.
    const { events, start } = startUp('android', { API: '' });
    let failure: unknown;
    try {
      start();
    } catch (error) {
      // The error is kept so that both its class and its code can be checked; if start did not
      // throw, failure would stay undefined and the instance check would fail.
      failure = error;
    }
    expect(failure).toBeInstanceOf(AppError);
    expect((failure as AppError).code).toBe(AppError.codes.validationFailed);
    // Only the shared backend was built; nothing was logged, wired or started.
    expect(events).toEqual(['lookup BackendRNModule']);
  });
});

import { PixelRatio, Platform } from 'react-native';
import type { LocaleTable } from '../locales/localeCatalogNames';
import { buildSettings } from '../services/buildSettings';
import { Constants } from '../services/Constants';
import { createModules } from '../services/createModules';
import { ITEMS_OF_LOCK } from '../services/Persistence';
import type { Modules } from '../services/modules';
import type { NativeEventSource, PushRegistrationInput } from '../services/native/nativeContracts';
import type { PlatformPorts } from '../services/platform/PlatformPorts';
import { type AppStore, createAppStore } from '../state/createAppStore';
import type { RootState } from '../state/initialState';
import { createWebNativeModules, pageStorage } from '../web-native/createWebNativeModules';
import { createWebNetworkState } from '../web-native/createWebNetworkState';
import { PAGES_CHANNEL } from '../web-native/platform/createWebOtherPages';
import { createWebPlatform } from '../web-native/platform/createWebPlatform';
import { createWebStorageLock } from '../web-native/platform/createWebStorageLock';
import { IndexedDbWriteMarks } from '../web-native/platform/IndexedDbWriteMarks';
import { createStorageCatchUp } from '../web-native/platform/storageCatchUp';
import { buildConfigFrom, nativeConfigFrom, versionFrom, type WebBuildEnv } from './webSettings';

/**
 * Starts the app's logic in the browser: the container on the browser's native layer, then the one
 * store with the page's platform facilities. Throws when the build configuration is refused; nothing is started then.
 */
export interface WebAppOptions {
  /** The text catalogs by locale id, as far as they are loaded (see `loadLocaleTable`). */
  locales: LocaleTable;
  /** Runs the app's background push-token task. */
  runRegistrationTask?: (input: PushRegistrationInput) => void;
  /** The state to start from instead of the initial one (test builds only). */
  preloadedState?: RootState;
}

export interface StartedWebApp {
  modules: Modules;
  store: AppStore;
  platform: PlatformPorts;
}

/** The PKCE challenge an authorize address carries; an address without one names no sign-in's verifier. */
function challengeOf(authorizeUrl: string): string {
  try {
    return new URL(authorizeUrl).searchParams.get('code_challenge') ?? '';
  } catch {
    return '';
  }
}

export function startWebApp(env: WebBuildEnv, options: WebAppOptions): StartedWebApp {
  // Other tabs of the app in this profile share the storage: their writes wait for each other, and
  // each for the last one to show.
  const storageLock = createWebStorageLock(
    globalThis.navigator?.locks,
    createStorageCatchUp(pageStorage('localStorage'), new IndexedDbWriteMarks(), ITEMS_OF_LOCK),
  );
  const table = createWebNativeModules({
    ...nativeConfigFrom(env),
    runRegistrationTask: options.runRegistrationTask,
    storageLock,
  });
  // The code keys are opened while the page starts and the splash shows, so the first codes are made at once.
  void table.OtpGeneratorRNModule.openStoredSecrets();
  const modules = createModules({
    platform: {
      table,
      platformName: Platform.OS,
      // The browser's notification module emits its own events, as a phone's module does through its bridge.
      makeEventSource: (module) => module as NativeEventSource,
    },
    buildConfig: buildConfigFrom(env),
    version: versionFrom(env),
    console: globalThis.console,
    networkState: createWebNetworkState(),
    pixelRatio: () => PixelRatio.get(),
    locales: options.locales,
    storageLock,
  });
  const forgetVerifier = (challenge?: string) =>
    table.BackendRNModule.forgetVerifier(challenge).catch((failure: unknown) =>
      modules.logger.warn('SignIn', "Couldn't drop the verifier of an ended sign-in", failure),
    );
  const platform = createWebPlatform(
    {
      redirectUri: Constants.REDIRECT_URI,
      authorizeOrigin: new URL(modules.environment.get('main')!.vrkAuthorizeUrl).origin,
      platformName: Platform.OS,
      storePageUrl: buildSettings.storePageUrl,
      pagesChannel: typeof BroadcastChannel === 'function' ? new BroadcastChannel(PAGES_CHANNEL) : undefined,
      signInEndedWithoutRedirect: (authorizeUrl) => void forgetVerifier(challengeOf(authorizeUrl)),
    },
    window,
  );
  // A sign-in through this tab's own page comes back with its redirect; a page that opens without one
  // ended it, so the verifier it left in the tab's session storage goes too.
  void platform.launchUrl.getInitialUrl().then((url) => {
    if (url === null) void forgetVerifier();
  });
  return { modules, platform, store: createAppStore({ modules, platform, preloadedState: options.preloadedState }) };
}

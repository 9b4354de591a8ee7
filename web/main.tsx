import { AppRegistry, type ComponentProvider } from 'react-native';
import { catalogLoaders } from '../locales/catalogLoaders';
import { en } from '../locales/en';
import type { LocaleTable } from '../locales/localeCatalogNames';
import { Constants } from '../services/Constants';
import { loadLocaleTable } from '../services/loadLocaleTable';
import { STORED_ACCOUNTS_KEY } from '../services/Persistence';
import { pushRegistrationTask } from '../state/pushRegistrationTask';
import { AppEntry, appName, PUSH_REGISTRATION_TASK } from '../ui/AppEntry';
import { laterNavigators } from '../ui/navigation/laterNavigators';
import type { AppSources } from '../ui/App';
import { deviceLocaleTag } from '../web-native/createWebDevice';
import { registerFocusMarks } from './focusMarks';
// A stylesheet of its own, not rules the script writes: the start script then carries none of their text.
import './fonts.css';
import './forcedColors.css';
import { createHeadlessTasks } from './headlessTasks';
import { addIncomingUrlListener } from './incomingUrls';
import { addPageAppStateListener } from './pageAppState';
import { startWebApp } from './startWebApp';
import { exposeStore, seededState } from './testHooks';
import type { WebBuildEnv } from './webSettings';

registerFocusMarks(document);

const rootTag = document.getElementById('root');

function holdsStoredAccounts(): boolean {
  try {
    const stored = window.localStorage.getItem(STORED_ACCOUNTS_KEY);
    return stored !== null && stored !== '[]';
  } catch {
    // Storage the page may not use: the start-up reports that itself.
    return false;
  }
}

/**
 * `runApplication` finds a component by name, so registration has to come first.
 */
function run(name: string, component: ComponentProvider) {
  AppRegistry.registerComponent(name, component);
  AppRegistry.runApplication(name, { rootTag });
}

const sources: AppSources = {
  addAppStateListener: (listener) => addPageAppStateListener(document, listener),
  addUrlListener: (listener) => addIncomingUrlListener(Constants.REDIRECT_URI, window, listener),
};

function startApp(locales: LocaleTable): void {
  // An unregistered task is logged without a failure; the empty string keeps "undefined" out of
  // the console.
  const tasks = createHeadlessTasks((message, failure) => console.warn(message, failure ?? ''));
  // Gates both the seeded state and the exposed store, so other builds have neither.
  const testBuild = import.meta.env.MODE === 'test';
  const started = AppEntry({
    loadStore() {
      const app = startWebApp(import.meta.env as WebBuildEnv, {
        locales,
        // Not awaited; `runHeadlessTask` catches a failing task itself, so no rejection is left
        // unhandled. The task is looked up by name at this call, so it may be registered after the
        // store is made.
        runRegistrationTask: (input) => void tasks.runHeadlessTask(PUSH_REGISTRATION_TASK, input),
        preloadedState: testBuild ? seededState(window) : undefined,
      });
      if (testBuild) exposeStore(window, app.store, app);
      return app;
    },
    registry: { registerComponent: AppRegistry.registerComponent, registerHeadlessTask: tasks.registerHeadlessTask },
    sources,
    pushRegistrationTask,
    // A build without a usable configuration must not come up half working.
    onFailure: (failure) => console.error('Ostrel cannot start:', failure instanceof Error ? failure.message : failure),
  });
  // After a failed start nothing is mounted; `onFailure` is there to report the reason.
  if (started) AppRegistry.runApplication(appName.name, { rootTag });
}

// The gallery exists in development and test builds only: a production build drops this branch and
// the gallery's chunks with it. A "/screens" address opens the same page of the gallery.
if (import.meta.env.MODE !== 'production' && ['/gallery', '/screens'].includes(window.location.pathname)) {
  if (window.location.pathname === '/screens')
    window.history.replaceState(null, '', `/gallery${window.location.search}`);
  document.getElementById('splash')?.remove();
  void import('./gallery/GalleryRoot').then(({ GalleryRoot }) => run('gallery', () => GalleryRoot));
} else {
  // A page that holds accounts ends on the home screen: its code, the accounts screen's with it, is asked
  // for beside the start script, not once the start-up has opened the stored accounts, which a slow device
  // takes long to do. A wrong guess only fetches a chunk early; the root still decides from the state.
  if (holdsStoredAccounts()) void laterNavigators.HomeNavigator.preload();
  // Only the device's own catalog is fetched, before the store starts; the splash stays up meanwhile.
  void loadLocaleTable(
    deviceLocaleTag(),
    { english: en, load: (name) => catalogLoaders[name]() },
    { warn: (message, failure) => console.warn(message, failure instanceof Error ? failure.message : failure) },
  ).then(startApp);
}

import { I18nManager, LogBox } from 'react-native';
import { useLayoutEffect } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Modules } from '../services/modules';
import { AccountActions } from '../state/actions/AccountActions';
import { AppActions } from '../state/actions/AppActions';
import type { AppStore } from '../state/createAppStore';
import { AppStatusBar } from './components/AppStatusBar';
import { DocumentLanguage } from './components/DocumentLanguage';
import { ServicesProvider } from './components/ServicesContext';
import { PopupMenuProvider } from './navigation/PopupMenuProvider';
import { RootNavigator } from './navigation/RootNavigator';
import { AppearanceProvider } from './theme/AppearanceProvider';

// The layout is drawn left to right in every language.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

export interface Subscription {
  remove(): void;
}

/** Where the root component hears of app-state changes and of URLs handed to the app. */
export interface AppSources {
  addAppStateListener(listener: (nextState: string) => void): Subscription;
  addUrlListener(listener: (event: { url: string }) => void): Subscription;
}

export interface AppProps {
  store: AppStore;
  modules: Modules;
  sources: AppSources;
}

// Held by this unit, not by an instance: however often the root is shown, one of each exists.
let appStateSubscription: Subscription | null = null;
let urlSubscription: Subscription | null = null;

export function handleAppStateChange(store: AppStore, nextState: string): void {
  store.dispatch(AppActions.StateChange.create(nextState));
}

export function handleLinking(store: AppStore, event: { url: string }): void {
  store.dispatch(AccountActions.SignInContinue.create(event));
}

/** The root component: the providers, the two listeners, and the start of the app. */
export function App({ store, modules, sources }: AppProps) {
  // Right after the first drawing, not a frame later: the start-up, and the splash's minimum, begin here.
  useLayoutEffect(() => {
    LogBox.ignoreAllLogs(modules.environment.useTestHarness);
    appStateSubscription ??= sources.addAppStateListener((nextState) => handleAppStateChange(store, nextState));
    urlSubscription ??= sources.addUrlListener((event) => handleLinking(store, event));
    store.dispatch(AppActions.MountStart.create());
    return () => {
      appStateSubscription?.remove();
      appStateSubscription = null;
      urlSubscription?.remove();
      urlSubscription = null;
    };
  }, [store, modules, sources]);

  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <ServicesProvider modules={modules}>
          <AppearanceProvider>
            <PopupMenuProvider closeOnBack>
              <AppStatusBar />
              <DocumentLanguage />
              <RootNavigator />
            </PopupMenuProvider>
          </AppearanceProvider>
        </ServicesProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

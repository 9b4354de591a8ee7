// Renders shared elements the way the app's root does: safe areas, the store, the services and the
// appearance, with a real store over the core services and the real catalogs.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { allLocales } from '../locales/allLocales';
import { Translations } from '../services/Translations';
import { createAppStore, type AppStore } from '../state/createAppStore';
import type { RootState } from '../state/initialState';
import { ServicesProvider, type ServiceContainer } from '../ui/components/ServicesContext';
import { AppearanceProvider } from '../ui/theme/AppearanceProvider';
import { coreModules } from './coreModules';
import { stateWith } from './stateFixtures';
import { testPlatform } from './testPlatform';

// A phone with a notch: the web provider would measure zero insets under jsdom, so they are given here.
const frame = { x: 0, y: 0, width: 390, height: 844 };
export const testInsets = Object.freeze({ top: 47, left: 0, right: 0, bottom: 34 });

export interface KitRender extends RenderResult {
  store: AppStore;
  services: ServiceContainer;
}

export interface KitOptions {
  state?: RootState;
  store?: AppStore;
  services?: ServiceContainer;
}

/** A store over the core services, starting from `state`. */
export function kitStore(state: RootState = stateWith()): AppStore {
  return createAppStore({ modules: coreModules(), platform: testPlatform(), preloadedState: state });
}

export function renderKit(
  element: ReactElement,
  { state, store = kitStore(state), services }: KitOptions = {},
): KitRender {
  const modules = services ?? { translations: new Translations(allLocales) };
  const result = render(
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={testInsets}>
        <Provider store={store}>
          <ServicesProvider modules={modules}>
            <AppearanceProvider>{element}</AppearanceProvider>
          </ServicesProvider>
        </Provider>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>,
  );
  return { ...result, store, services: modules };
}

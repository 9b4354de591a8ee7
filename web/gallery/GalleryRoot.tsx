import { legacy_createStore as createStore } from 'redux';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { allLocales } from '../../locales/allLocales';
import { Translations } from '../../services/Translations';
import type { Action } from '../../state/Action';
import { initialState, type RootState } from '../../state/initialState';
import { rootReducer } from '../../state/rootReducer';
import { ServicesProvider } from '../../ui/components/ServicesContext';
import { AppearanceProvider } from '../../ui/theme/AppearanceProvider';
import { KitGallery } from './KitGallery';
import { previewState } from './screenFixtures';
import { ScreenPreview } from './ScreenPreview';

// "?screen=accounts" or "?screen=request" previews one screen over a fixture state instead of the kit.
const params = new URLSearchParams(window.location.search);
const screen = params.get('screen');

// The store has no flows: the kit only needs the locale, a preview what its screen reads and selects.
const store = createStore<RootState, Action>(rootReducer, screen === null ? initialState : previewState(params));
const services = { translations: new Translations(allLocales) };

/** The kit's elements with the providers the app root gives them, following the system appearance. */
export function GalleryRoot() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <ServicesProvider modules={services}>
          <AppearanceProvider>
            {screen === null ? <KitGallery /> : <ScreenPreview screen={screen} />}
          </AppearanceProvider>
        </ServicesProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

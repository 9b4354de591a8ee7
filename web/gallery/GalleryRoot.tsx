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

// The gallery shows the kit alone: the store only needs to hold the locale, so it has no flows.
const store = createStore<RootState, Action>(rootReducer, initialState);
const services = { translations: new Translations(allLocales) };

/** The kit's elements with the providers the app root gives them, following the system appearance. */
export function GalleryRoot() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <ServicesProvider modules={services}>
          <AppearanceProvider>
            <KitGallery />
          </AppearanceProvider>
        </ServicesProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

/*
 * Renders one screen, picked by the page's query, over the real reducer and a small set of
 * services. The case's patch is applied to the initial state, a store is made from the result, and
 * the screen is drawn inside the providers it reads from. Dispatched actions and navigation calls
 * are noted in two lists on `window`. A missing or unknown name gives a list of the possible pages
 * instead.
 */
import { NavigationContext } from '@react-navigation/native';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { allLocales } from '../../locales/allLocales';
import { AppStoreInfo } from '../../services/AppStoreInfo';
import { Translations } from '../../services/Translations';
import type { Action } from '../../state/Action';
import { initialState, type RootState } from '../../state/initialState';
import { rootReducer } from '../../state/rootReducer';
import { ServicesProvider, type ServiceContainer } from '../../ui/components/ServicesContext';
import { AppearanceProvider } from '../../ui/theme/AppearanceProvider';
import { screenCases } from './screenCases';
import type { ScreenCaseName } from './screenCaseNames';

// What the page's script can read back: every action and every navigation move, in order.
declare global {
  interface Window {
    galleryActions?: Action[];
    galleryMoves?: unknown[][];
  }
}

/**
 * The window fields are optional; if a list is absent, the item is dropped without an error.
 */
const record = <T,>(list: T[] | undefined, item: T) => list?.push(item);

/**
 * The log starts empty for each store. Redux sends its own initial action inside `createStore`,
 * before the wrapper is in place, so that one is not logged.
 */
function galleryStore(state: RootState) {
  window.galleryActions = [];
  const store = createStore<RootState, Action>(rootReducer, state);
  // Kept before the replacement below; calling `store.dispatch` from the wrapper would recurse
  // without end.
  const dispatch = store.dispatch;
  store.dispatch = ((action: Action) => {
    // Noted before the reducer runs, so an action the reducer throws on is still in the list.
    record(window.galleryActions, action);
    return dispatch(action);
  }) as typeof store.dispatch;
  return store;
}

// The screens move through the navigation; here nothing moves, and each move is only noted.
window.galleryMoves = [];
/**
 * `navigate('About')` is noted as `['navigate', 'About']`. A screen that calls another navigation
 * method needs it added here.
 */
const navigation = {
  navigate: (...args: unknown[]) => record(window.galleryMoves, ['navigate', ...args]),
  goBack: () => record(window.galleryMoves, ['goBack']),
  dispatch: (action: unknown) => record(window.galleryMoves, ['dispatch', action]),
};

const services: ServiceContainer = {
  translations: new Translations(allLocales),
  logger: { warn: (...args: unknown[]) => console.warn(...args), debug: () => undefined },
  environment: { currentAppVersion: '1.0.0-1' },
  appStoreInfo: new AppStoreInfo(Platform.OS),
  notifications: { requestPermissions: async () => true },
};

const styles = StyleSheet.create({ page: { flex: 1 }, missing: { padding: 16 } });

/** One screen of the app over a store without flows, as `/screens?screen=Key` names it. */
export function ScreenGalleryRoot() {
  const query = new URLSearchParams(window.location.search);
  const name = query.get('screen') ?? '';
  // Only own keys count: a name such as `toString` is inherited by every object and must lead to
  // the index, not to a function.
  const chosen = Object.hasOwn(screenCases, name) ? screenCases[name as ScreenCaseName] : undefined;
  const locale = query.get('locale');
  // Copies the state, since `initialState` is shared; an absent or empty locale keeps its value.
  const base = locale ? { ...initialState, deviceInfo: { ...initialState.deviceInfo, locale } } : initialState;
  if (chosen === undefined) {
    return (
      <View style={styles.missing} testID="ScreenGallery-Index">
        {Object.keys(screenCases).map((key) => (
          <Text key={key}>{`/screens?screen=${key}`}</Text>
        ))}
      </View>
    );
  }
  const store = galleryStore(chosen.patch ? chosen.patch(base) : base);
  const Screen = chosen.screen;
  return (
    <SafeAreaProvider style={styles.page}>
      <Provider store={store}>
        <ServicesProvider modules={services}>
          <AppearanceProvider>
            <NavigationContext.Provider value={navigation as never}>
              <Screen />
            </NavigationContext.Provider>
          </AppearanceProvider>
        </ServicesProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

/*
 * Chooses what the gallery page draws from the query of its address and wraps it in the providers
 * the components read from. The `screen` parameter is tried first against the screen cases, then
 * against the two previews that need a store of their own, and whatever is left falls to the kit.
 */
import { Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { legacy_createStore as createStore } from 'redux';
import { allLocales } from '../../locales/allLocales';
import { AppStoreInfo } from '../../services/AppStoreInfo';
import { Translations } from '../../services/Translations';
import type { Action } from '../../state/Action';
import { initialState, type RootState } from '../../state/initialState';
import { rootReducer } from '../../state/rootReducer';
import { ServicesProvider, type ServiceContainer } from '../../ui/components/ServicesContext';
import { AppearanceProvider } from '../../ui/theme/AppearanceProvider';
import { KitGallery } from './KitGallery';
import { screenCases } from './screenCases';
import type { ScreenCaseName } from './screenCaseNames';
import { ScreenCasePage } from './ScreenCasePage';
import { previewState } from './screenFixtures';
import { ScreenPreview } from './ScreenPreview';

/**
 * One set of services for the whole gallery, built as the module loads. Warnings reach the
 * console, debug lines are dropped, and the request for notification permission is answered yes
 * without asking anyone.
 */
const services: ServiceContainer = {
  translations: new Translations(allLocales),
  logger: { warn: (...args: unknown[]) => console.warn(...args), debug: () => undefined },
  environment: { currentAppVersion: '1.0.0-1' },
  appStoreInfo: new AppStoreInfo(Platform.OS),
  notifications: { requestPermissions: async () => true },
};

const styles = StyleSheet.create({ page: { flex: 1 } });

/** The accounts and request screens take their own fixture state; the kit needs only the locale. */
function FixturePage({ screen, params }: { screen: string | null; params: URLSearchParams }) {
  // Any other name, and no name at all, leads to the kit. There `?screen=nope` is passed on as
  // unknown, while a missing parameter turns from null into undefined and brings no notice.
  const preview = screen === 'accounts' || screen === 'request';
  const store = createStore<RootState, Action>(rootReducer, preview ? previewState(params) : initialState);
  return (
    <Provider store={store}>
      {preview ? <ScreenPreview screen={screen} /> : <KitGallery unknownScreen={screen ?? undefined} />}
    </Provider>
  );
}

function pageOf(params: URLSearchParams) {
  const screen = params.get('screen');
  // Only the table's own keys count: with a plain lookup or `in`, `?screen=toString` would find an
  // inherited member and be drawn as a case. The check also makes the cast below sound.
  if (screen !== null && Object.hasOwn(screenCases, screen)) {
    return <ScreenCasePage chosen={screenCases[screen as ScreenCaseName]} locale={params.get('locale')} />;
  }
  return <FixturePage screen={screen} params={params} />;
}

/**
 * The gallery: the index of screens and the kit at `/gallery`, one screen alone at `/gallery?screen=…`,
 * each with the providers the app root gives and in the appearance the system is in.
 */
export function GalleryRoot() {
  const params = new URLSearchParams(window.location.search);
  return (
    <SafeAreaProvider style={styles.page}>
      <ServicesProvider modules={services}>
        <AppearanceProvider>{pageOf(params)}</AppearanceProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

import { useEffect } from 'react';
import { AppRegistry, StyleSheet, Text, View, type ComponentProvider } from 'react-native';
import { AppActions } from '../state/actions/AppActions';
import type { AppStore } from '../state/createAppStore';
import { registerFonts } from './fonts';
import { startWebApp } from './startWebApp';
import type { WebBuildEnv } from './webSettings';

registerFonts(document);

// The web entry: until the app's own root component lands, a shell that starts the app's flows.
function Shell({ store }: { store: AppStore }) {
  useEffect(() => {
    store.dispatch(AppActions.MountStart.create());
  }, [store]);
  return (
    <View style={styles.root} testID="Shell">
      <Text style={styles.title}>Ostrel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
});

function run(component: ComponentProvider) {
  AppRegistry.registerComponent('ostrel', component);
  AppRegistry.runApplication('ostrel', { rootTag: document.getElementById('root') });
}

function startApp(): void {
  let store: AppStore;
  try {
    store = startWebApp(import.meta.env as WebBuildEnv).store;
  } catch (failure) {
    // A build without a usable configuration must not come up half working.
    console.error('Ostrel cannot start:', failure instanceof Error ? failure.message : failure);
    return;
  }
  run(() => () => <Shell store={store} />);
}

// The kit gallery exists in development and test builds only: a production build drops this branch
// and the gallery's chunk with it.
if (import.meta.env.MODE !== 'production' && window.location.pathname === '/gallery') {
  document.getElementById('splash')?.remove();
  void import('./gallery/GalleryRoot').then(({ GalleryRoot }) => run(() => GalleryRoot));
} else {
  startApp();
}

import { AppRegistry, StyleSheet, Text, View, type ComponentProvider } from 'react-native';
import { registerFonts } from './fonts';
import { startWebApp } from './startWebApp';
import type { WebBuildEnv } from './webSettings';

registerFonts(document);

// The web entry: until the app's own root component lands, a shell that proves the toolchain.
function Shell() {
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
  try {
    startWebApp(import.meta.env as WebBuildEnv);
  } catch (failure) {
    // A build without a usable configuration must not come up half working.
    console.error('Ostrel cannot start:', failure instanceof Error ? failure.message : failure);
    return;
  }
  run(() => Shell);
}

// The kit and screen galleries exist in development and test builds only: a production build drops
// these branches and the galleries' chunks with them.
if (import.meta.env.MODE !== 'production' && window.location.pathname === '/gallery') {
  void import('./gallery/GalleryRoot').then(({ GalleryRoot }) => run(() => GalleryRoot));
} else if (import.meta.env.MODE !== 'production' && window.location.pathname === '/screens') {
  void import('./gallery/ScreenGalleryRoot').then(({ ScreenGalleryRoot }) => run(() => ScreenGalleryRoot));
} else {
  startApp();
}

import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { startWebApp } from './startWebApp';
import type { WebBuildEnv } from './webSettings';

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

function start(): void {
  try {
    startWebApp((import.meta as unknown as { env: WebBuildEnv }).env);
  } catch (failure) {
    // A build without a usable configuration must not come up half working.
    console.error('Ostrel cannot start:', failure instanceof Error ? failure.message : failure);
    return;
  }
  AppRegistry.registerComponent('ostrel', () => Shell);
  AppRegistry.runApplication('ostrel', { rootTag: document.getElementById('root') });
}

start();

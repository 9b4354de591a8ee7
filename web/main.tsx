import { AppRegistry, StyleSheet, Text, View } from 'react-native';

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

AppRegistry.registerComponent('ostrel', () => Shell);
AppRegistry.runApplication('ostrel', { rootTag: document.getElementById('root') });

// The bare app the size of the app's JavaScript is measured against: react-native-web, a navigation
// stack and a redux store, one screen. Built with the app's own Vite configuration; never shipped.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { legacy_createStore } from 'redux';

interface BaselineState {
  greeting: string;
}

const store = legacy_createStore((state: BaselineState = { greeting: 'Hello' }) => state);
const Stack = createStackNavigator();

function HomeScreen() {
  const greeting = useSelector((state: BaselineState) => state.greeting);
  return (
    <View style={styles.screen} testID="BaselineScreen">
      <Text>{greeting}</Text>
    </View>
  );
}

function Root() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

AppRegistry.registerComponent('baseline', () => Root);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });

// The bare app the app's start, size and heap are measured against: react-native-web, a drawer holding a
// navigation stack, and a redux store, one screen. Built with the app's own Vite configuration and the
// same package versions; never shipped.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { legacy_createStore } from 'redux';

interface BaselineState {
  greeting: string;
}

const store = legacy_createStore((state: BaselineState = { greeting: 'Hello' }) => state);
const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

function HomeScreen() {
  const greeting = useSelector((state: BaselineState) => state.greeting);
  return (
    <View style={styles.screen} testID="BaselineScreen">
      <Text>{greeting}</Text>
    </View>
  );
}

function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={HomeScreen} />
    </Stack.Navigator>
  );
}

function Root() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Main" component={HomeStack} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

AppRegistry.registerComponent('baseline', () => Root);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });

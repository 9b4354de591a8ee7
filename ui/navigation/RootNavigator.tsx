import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { useSelector } from 'react-redux';
import { selectors } from '../../state/selectors';
import { HomeNavigator } from './HomeNavigator';
import { navigationRef } from './navigationRef';
import { PermissionsNavigator } from './PermissionsNavigator';
import { rootRowFor, type RootDeciders, type RootScreen } from './rootDecision';
import { screenRegistry } from './screenRegistry';

const Stack = createStackNavigator();

function componentOf(screen: RootScreen): ComponentType {
  if (screen === 'PermissionsNavigator') return PermissionsNavigator;
  if (screen === 'HomeNavigator') return HomeNavigator;
  return screenRegistry[screen];
}

function useRootDeciders(): RootDeciders {
  return {
    waiting: useSelector(selectors.waiting) === true,
    initialized: useSelector(selectors.initialized),
    supportedDevice: useSelector(selectors.supportedDevice),
    hasUnlockGesture: useSelector(selectors.hasUnlockGesture),
    serverValidationFailed: useSelector(selectors.serverValidationFailed),
    appNeedsUpdate: useSelector(selectors.appNeedsUpdate),
    unknownError: useSelector(selectors.unknownError),
    hasAccounts: useSelector(selectors.hasAccounts),
    allSet: useSelector(selectors.allSet),
    hasRequests: useSelector(selectors.hasRequests),
  };
}

/**
 * The root of the navigation: one stack holding exactly the screen of the first row of the decision
 * table. The page address is left alone, so no browser history leads back to an earlier row.
 */
export function RootNavigator() {
  const { route, screen } = rootRowFor(useRootDeciders());
  return (
    <NavigationContainer ref={navigationRef}>
      {/* A new row is a new stack: nothing of the old row's screen is kept, not even under a shared route. */}
      <Stack.Navigator key={screen} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={route} component={componentOf(screen)} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

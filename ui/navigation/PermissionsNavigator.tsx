import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { useSelector } from 'react-redux';
import { selectors } from '../../state/selectors';
import { firstPermissionsRoute, type PermissionsRouteName } from './rootDecision';
import { BrowserBackBridge } from './BrowserBackBridge';
import { arrivalLayout } from './ScreenArrival';
import { screenRegistry } from './screenRegistry';

const Stack = createStackNavigator<Record<PermissionsRouteName, undefined>>();

/** The permission screens after an account was added; they move between their routes themselves. */
export function PermissionsNavigator() {
  const permissionsGranted = useSelector(selectors.notificationsEnabled);
  const didAskForPermissions = !useSelector(selectors.firstRun);
  // Chosen when the sub-stack is first shown: a later change of either flag must not restart it.
  const [initialRouteName] = useState(() => firstPermissionsRoute(permissionsGranted, didAskForPermissions));
  return (
    <>
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false }}
        screenLayout={arrivalLayout}
      >
        <Stack.Screen name="PermissionsRequest" component={screenRegistry.RequestPermissions} />
        <Stack.Screen name="PermissionsConfirmDeny" component={screenRegistry.ConfirmDenyPermissions} />
        <Stack.Screen name="PermissionsAllSet" component={screenRegistry.AllSet} />
      </Stack.Navigator>
      {/* Back goes one screen back here as on a phone, rather than leave the app's page. */}
      <BrowserBackBridge />
    </>
  );
}

import { useDrawerStatus } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, type ComponentType } from 'react';
import { useDispatch } from 'react-redux';
import { AppActions } from '../../state/actions/AppActions';
import { StorageActions } from '../../state/actions/StorageActions';
import type { HomeRoute } from '../../state/initialState';
import { AccountsScreen } from '../screens/Accounts';
import { homeRouteNames } from './homeRoutes';
import { arrivalLayout } from './ScreenArrival';
import { ScreenBehindDrawer } from './ScreenBehindDrawer';
import { laterScreens, screenRegistry } from './screenRegistry';

const Stack = createStackNavigator<Record<HomeRoute, undefined>>();

// The stack opens on the accounts screen, whose code comes with this navigator's.
const homeScreens: Record<HomeRoute, ComponentType> = {
  Accounts: AccountsScreen,
  AddAccount: screenRegistry.AddAccount,
  About: screenRegistry.About,
  HowItWorks: screenRegistry.HowItWorks,
  SignOut: screenRegistry.SignOut,
};

/** The home screens; tells the store which of them is on top and whether the drawer is open. */
export function HomeScreensNavigator() {
  const dispatch = useDispatch();
  const onNavigate = (routeName: string) => dispatch(AppActions.UpdateHomeRoute.create(routeName));
  const open = useDrawerStatus() === 'open';

  // The drawer leads to the other home screens: their code comes while it opens.
  useEffect(() => {
    if (!open) return;
    for (const name of homeRouteNames) if (name !== 'Accounts') void laterScreens[name].preload();
  }, [open]);

  // After every drawing, and never cancelled: the reducer ignores a flag it already holds.
  useEffect(() => {
    setTimeout(() => dispatch(StorageActions.DrawerOpen.create(open)), 0);
  });

  return (
    <ScreenBehindDrawer>
      <Stack.Navigator
        initialRouteName="Accounts"
        screenOptions={{ headerShown: false }}
        screenListeners={({ route }) => ({ focus: () => onNavigate(route.name) })}
        screenLayout={arrivalLayout}
      >
        {homeRouteNames.map((name) => (
          <Stack.Screen key={name} name={name} component={homeScreens[name]} />
        ))}
      </Stack.Navigator>
    </ScreenBehindDrawer>
  );
}

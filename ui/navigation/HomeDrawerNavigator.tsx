import { createDrawerNavigator } from '@react-navigation/drawer';
import type { NavigationState } from '@react-navigation/native';
import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';
import { useSelector, useDispatch } from 'react-redux';
import { Constants } from '../../services/Constants';
import { AppActions } from '../../state/actions/AppActions';
import { StorageActions } from '../../state/actions/StorageActions';
import { selectors } from '../../state/selectors';
import { useReducedMotion } from '../components/useReducedMotion';
import { DynamicStyleSheet, useDynamicStyles } from '../theme/DynamicStyleSheet';
import { DRAWER_MAX_WIDTH, PHONE_COLUMN_WIDTH } from '../theme/phoneColumn';
import { theme } from '../theme/theme';
import { HOME_SCREENS_STACK, navigateFromDrawer, type DrawerNavigation } from './drawerNavigation';
import { HomeDrawerContent } from './HomeDrawerContent';
import { HomeScreensNavigator } from './HomeScreensNavigator';
import { libraryOverlayStyle } from './ScreenBehindDrawer';
import { useFrameBelowHeader } from './useFrameBelowHeader';

const Drawer = createDrawerNavigator();

// In the browser the drawer slides by a transition of its frame; for a person who asked for less motion
// it is in place at once. A transition this short still ends with the event the drawer waits for.
const IN_PLACE = Platform.OS === 'web' ? ({ transition: 'transform 1ms' } as ViewStyle) : null;

const colors = DynamicStyleSheet.create({
  drawer: { backgroundColor: theme.infoContainerBg },
  // Beside the dimmed screen a line marks where the narrower drawer ends, in dark as in light.
  edge: { borderRightWidth: Constants.ENTRY_BORDER_WIDTH, borderRightColor: theme.border },
});

/** The menu over the home screens, as wide as a phone's window; it opens only from the header button. */
export function HomeDrawerNavigator() {
  const windowWidth = useWindowDimensions().width;
  const accounts = useSelector(selectors.accounts);
  const isDrawerOpen = useSelector(selectors.isDrawerOpen);
  const dispatch = useDispatch();
  const themed = useDynamicStyles(colors);
  const reducedMotion = useReducedMotion();
  useFrameBelowHeader();

  const callbacks = {
    onSelectAccount(index: number, navigation: DrawerNavigation, state: NavigationState) {
      dispatch(StorageActions.SelectedAccountIndex.create(index));
      navigateFromDrawer(navigation, state, 'Accounts');
    },
    onSignOut(index: number, navigation: DrawerNavigation, state: NavigationState) {
      dispatch(StorageActions.SignedOutAccountIndex.create(index));
      navigateFromDrawer(navigation, state, 'SignOut');
    },
    onAddAnotherAccount: (navigation: DrawerNavigation, state: NavigationState) =>
      navigateFromDrawer(navigation, state, 'AddAccount'),
    onAbout: (navigation: DrawerNavigation, state: NavigationState) => navigateFromDrawer(navigation, state, 'About'),
    onHowItWorks: (navigation: DrawerNavigation, state: NavigationState) =>
      navigateFromDrawer(navigation, state, 'HowItWorks'),
    onNotificationSettings: () => dispatch(AppActions.NotificationPermissionsRequested.create(true)),
  };

  return (
    <Drawer.Navigator
      initialRouteName={HOME_SCREENS_STACK}
      backBehavior="initialRoute"
      defaultStatus="closed"
      drawerContent={({ navigation, state }) => (
        <HomeDrawerContent accounts={accounts} navigation={navigation} state={state} {...callbacks} />
      )}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'left',
        drawerType: 'front',
        // A phone's whole width: a slightly narrower drawer would only show a sliver of the screen behind.
        // A wider window keeps a drawer's usual width, beside the dimmed screen.
        drawerStyle: [
          {
            width: windowWidth > PHONE_COLUMN_WIDTH ? DRAWER_MAX_WIDTH : '100%',
            borderTopRightRadius: 0,
            borderBottomRightRadius: 0,
          },
          themed.drawer,
          windowWidth > PHONE_COLUMN_WIDTH ? themed.edge : null,
          reducedMotion ? IN_PLACE : null,
        ],
        overlayStyle: libraryOverlayStyle,
        // A swipe may close the open drawer; only the header button opens it.
        swipeEnabled: isDrawerOpen,
      }}
    >
      <Drawer.Screen name={HOME_SCREENS_STACK} component={HomeScreensNavigator} />
    </Drawer.Navigator>
  );
}

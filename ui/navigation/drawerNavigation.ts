import { StackActions, type NavigationState } from '@react-navigation/native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { HomeRoute } from '../../state/initialState';

export const HOME_SCREENS_STACK = 'HomeScreensStack';

export type DrawerNavigation = DrawerContentComponentProps['navigation'];

/**
 * Shows `route` in the home stack and closes the drawer. A route already in the stack is gone back
 * to, so the drawer never piles a second copy of a screen on the stack.
 */
export function navigateFromDrawer(navigation: DrawerNavigation, drawerState: NavigationState, route: HomeRoute): void {
  const stack = drawerState.routes.find((entry) => entry.name === HOME_SCREENS_STACK)?.state;
  const held = stack?.key !== undefined && stack.routes.some((entry) => entry.name === route);
  if (held) navigation.dispatch({ ...StackActions.popTo(route), target: stack.key });
  else navigation.navigate(HOME_SCREENS_STACK, { screen: route });
  navigation.closeDrawer();
}

import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, type ComponentType } from 'react';
import { useSelector } from 'react-redux';
import { selectors } from '../../state/selectors';
import { useAppearance } from '../theme/AppearanceProvider';
import { resolveColor, theme, type AppearanceName } from '../theme/theme';
import { laterNavigators } from './laterNavigators';
import { navigationRef } from './navigationRef';
import { rootRowFor, type RootDeciders, type RootScreen } from './rootDecision';
import { laterScreens, screenRegistry } from './screenRegistry';
import { screensAhead, type LaterRootPiece } from './screensAhead';

const Stack = createStackNavigator();

function isNavigator(screen: RootScreen): screen is keyof typeof laterNavigators {
  return Object.hasOwn(laterNavigators, screen);
}

function componentOf(screen: RootScreen): ComponentType {
  return isNavigator(screen) ? laterNavigators[screen].component : screenRegistry[screen];
}

function preload(piece: LaterRootPiece): void {
  void (isNavigator(piece) ? laterNavigators[piece] : laterScreens[piece]).preload();
}

/** Asks for the code of what the state says will soon be shown, from the splash on. */
function usePreloadedScreens(deciders: RootDeciders): void {
  const ahead = screensAhead(deciders).join(' ');
  useEffect(() => {
    if (ahead !== '') ahead.split(' ').forEach((piece) => preload(piece as LaterRootPiece));
  }, [ahead]);
}

/** The navigators' own surfaces (cards, headers) in the app's colours for the appearance. */
function navigationTheme(appearance: AppearanceName): Theme {
  const base = appearance === 'dark' ? DarkTheme : DefaultTheme;
  const color = (entry: (typeof theme)[keyof typeof theme]) => resolveColor<string>(entry, appearance);
  return {
    ...base,
    colors: {
      ...base.colors,
      background: color(theme.appBg),
      card: color(theme.appBg),
      text: color(theme.appFg),
      border: color(theme.border),
      primary: color(theme.linkColor),
    },
  };
}

const navigationThemes = { light: navigationTheme('light'), dark: navigationTheme('dark') };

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
  const deciders = useRootDeciders();
  const { route, screen } = rootRowFor(deciders);
  usePreloadedScreens(deciders);
  const appearance = useAppearance();
  return (
    <NavigationContainer ref={navigationRef} theme={navigationThemes[appearance]} documentTitle={{ enabled: false }}>
      {/* A new row is a new stack: nothing of the old row's screen is kept, not even under a shared route. */}
      <Stack.Navigator key={screen} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={route} component={componentOf(screen)} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import type { RootState } from '../../state/initialState';
import { CoveredContext } from '../components/CoveredContext';
import { useAppearance } from '../theme/AppearanceProvider';
import { resolveColor, theme, type AppearanceName } from '../theme/theme';
import { laterNavigators } from './laterNavigators';
import { navigationRef } from './navigationRef';
import { arrivalLayout } from './ScreenArrival';
import { rootDecidersOf, rootRowFor, type RootDeciders, type RootRow, type RootScreen } from './rootDecision';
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

/**
 * Asks for the code of what the state says will soon be shown, from the splash on, as the state
 * changes: a busy start-up draws late, and the code would wait for the drawing.
 */
function usePreloadedScreens(): void {
  const store = useStore<RootState>();
  useLayoutEffect(() => {
    const asked = new Set<LaterRootPiece>();
    const askAhead = () => {
      for (const piece of screensAhead(rootDecidersOf(store.getState()))) {
        if (asked.has(piece)) continue;
        asked.add(piece);
        preload(piece);
      }
    };
    askAhead();
    return store.subscribe(askAhead);
  }, [store]);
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

const layout = StyleSheet.create({
  fill: { flex: 1 },
  // Drawn and laid out, but neither seen, reached by a pointer nor read out.
  behind: { opacity: 0, pointerEvents: 'none' },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

/**
 * The home screen, while the splash still shows once the start-up has restored the accounts and only
 * its minimum time is left: drawn behind the splash then, the splash's end only uncovers it, where it
 * would otherwise draw the whole home screen at that moment.
 */
function rowBehindSplash(deciders: RootDeciders, shown: RootRow): RootRow | null {
  if (shown.screen !== 'Splash') return null;
  const next = rootRowFor({ ...deciders, initialized: true });
  return next.screen === 'HomeNavigator' ? next : null;
}

const sameDeciders = (a: RootDeciders, b: RootDeciders) =>
  (Object.keys(a) as (keyof RootDeciders)[]).every((key) => a[key] === b[key]);

/** The row drawn: the one shown, or the home screen drawn behind the splash; one object for each row. */
function drawnRowOf(state: RootState): RootRow {
  const deciders = rootDecidersOf(state);
  const shown = rootRowFor(deciders);
  return rowBehindSplash(deciders, shown) ?? shown;
}

/**
 * The splash over the row drawn behind it, until its end uncovers that row; uncovering it draws nothing
 * of the row again.
 */
function SplashCover({ children }: { children: ReactNode }) {
  const deciders = useSelector(rootDecidersOf, sameDeciders);
  const shown = rootRowFor(deciders);
  const behind = rowBehindSplash(deciders, shown);
  const Shown = componentOf(shown.screen);
  return (
    <>
      <View style={[layout.fill, behind && layout.behind]} aria-hidden={behind !== null}>
        {/* What the home screen draws after its first picture waits until that picture is uncovered: drawn
            behind the splash, it would hold back the uncovering as the splash's minimum ends. */}
        <CoveredContext value={behind !== null}>{children}</CoveredContext>
      </View>
      {behind && (
        <View style={layout.over}>
          <Shown />
        </View>
      )}
    </>
  );
}

const rowOptions = { headerShown: false };

/**
 * The root of the navigation: one stack holding exactly the screen of the first row of the decision
 * table. The page address is left alone, so no browser history leads back to an earlier row.
 */
export function RootNavigator() {
  const { route, screen } = useSelector(drawnRowOf);
  usePreloadedScreens();
  const appearance = useAppearance();
  return (
    <NavigationContainer ref={navigationRef} theme={navigationThemes[appearance]} documentTitle={{ enabled: false }}>
      <SplashCover>
        {/* A new row is a new stack: nothing of the old row's screen is kept, not even under a shared route.
            A navigator's screens take the focus when shown in its own frames; the splash is the page's load. */}
        <Stack.Navigator
          key={screen}
          screenOptions={rowOptions}
          screenLayout={isNavigator(screen) || screen === 'Splash' ? undefined : arrivalLayout}
        >
          <Stack.Screen name={route} component={componentOf(screen)} />
        </Stack.Navigator>
      </SplashCover>
    </NavigationContainer>
  );
}

import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { baseColors } from '../theme/baseColors';
import { useDynamicStyles } from '../theme/DynamicStyleSheet';
import type { RootScreen } from './rootDecision';

/** The screens a first start shows before anyone signs in; all others arrive with `laterRootScreens`. */
export const startScreens = ['Splash', 'NoAccounts'] as const;

export type StartScreen = (typeof startScreens)[number];
export type LaterRootScreen = Exclude<RootScreen, StartScreen>;

export function isStartScreen(screen: RootScreen): screen is StartScreen {
  return (startScreens as readonly RootScreen[]).includes(screen);
}

type LaterScreens = Awaited<ReturnType<typeof loadLater>>;

let loading: Promise<LaterScreens> | undefined;
let loaded: LaterScreens | undefined;

function loadLater() {
  return import('./laterRootScreens');
}

/** Starts loading the later screens once; every later call gets the same load. */
export function preloadLaterScreens(): Promise<LaterScreens> {
  loading ??= loadLater().then((later) => (loaded = later));
  return loading;
}

function componentOf(later: LaterScreens, screen: LaterRootScreen): ComponentType {
  if (screen === 'HomeNavigator') return later.HomeNavigator;
  if (screen === 'PermissionsNavigator') return later.PermissionsNavigator;
  return later.screenRegistry[screen];
}

const layout = StyleSheet.create({ fill: { flex: 1 } });

/** The app's background, for the moment a later screen is still on its way. */
function Arriving() {
  return <View style={[layout.fill, useDynamicStyles(baseColors).mainContainer]} />;
}

// One component per screen for the page's whole life, so a screen shown again never waits again.
const rootScreens = new Map<LaterRootScreen, ComponentType>();

/** The root's component for a later screen: the screen itself once its code is there. */
export function lazyRootScreen(screen: LaterRootScreen): ComponentType {
  let component = rootScreens.get(screen);
  if (component === undefined) {
    const Arrived = lazy(async () => ({ default: componentOf(await preloadLaterScreens(), screen) }));
    component = function LaterScreen() {
      // Decided once per mount: switching between the two forms later would draw the screen afresh.
      const [ready] = useState(() => loaded);
      if (ready !== undefined) {
        const Screen = componentOf(ready, screen);
        return <Screen />;
      }
      return (
        <Suspense fallback={<Arriving />}>
          <Arrived />
        </Suspense>
      );
    };
    rootScreens.set(screen, component);
  }
  return component;
}

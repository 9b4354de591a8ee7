import { useEffect, useState, type ComponentType } from 'react';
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

/** Loads the later screens once; every later call gets the same load, or a new one after a failure. */
function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= loadLater().then(
    (later) => (loaded = later),
    (failure: unknown) => {
      // Forgotten, so that the next call asks again (a page that was offline a moment, say).
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/** Starts loading the later screens ahead of need; a failure is left to the screen that needs them. */
export function preloadLaterScreens(): Promise<void> {
  return loadLaterScreens().then(
    () => undefined,
    () => undefined,
  );
}

const RETRY_MILLIS = 1000;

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
    component = function LaterScreen() {
      const [later, setLater] = useState(() => loaded);
      const [attempt, setAttempt] = useState(0);
      useEffect(() => {
        if (later !== undefined) return undefined;
        let shown = true;
        let retry: ReturnType<typeof setTimeout> | undefined;
        // An ordinary update, drawn in one go when the code arrives; a suspended lazy screen would be
        // retried in slices that every store update during the start-up interrupts.
        loadLaterScreens().then(
          (arrived) => {
            if (shown) setLater(arrived);
          },
          () => {
            if (shown) retry = setTimeout(() => setAttempt((count) => count + 1), RETRY_MILLIS);
          },
        );
        return () => {
          shown = false;
          clearTimeout(retry);
        };
      }, [later, attempt]);
      if (later === undefined) return <Arriving />;
      const Screen = componentOf(later, screen);
      return <Screen />;
    };
    rootScreens.set(screen, component);
  }
  return component;
}

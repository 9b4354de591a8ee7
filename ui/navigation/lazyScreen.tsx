import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { baseColors } from '../theme/baseColors';
import { useDynamicStyles } from '../theme/DynamicStyleSheet';

/** A screen whose code comes in a chunk of its own. */
export interface LazyScreen {
  /** What the navigators draw: the app's background while the code is on its way, then the screen. */
  component: ComponentType;
  /** Asks for the code ahead of need; a failure is left to the drawing, which asks again. */
  preload(): Promise<void>;
}

const RETRY_MILLIS = 1000;

const layout = StyleSheet.create({ fill: { flex: 1 } });

/** The app's background, for the moment a screen's code is still on its way. */
function Arriving() {
  return <View style={[layout.fill, useDynamicStyles(baseColors).mainContainer]} />;
}

/**
 * One component for the page's whole life, so a screen shown again never waits again; the code is asked
 * for once, and again after a failure (a page that was offline a moment, say). `name` is the component's
 * name, kept through minification: the navigators check that a screen's component is named as one.
 */
export function lazyScreen(name: string, load: () => Promise<ComponentType>): LazyScreen {
  let loading: Promise<ComponentType> | undefined;
  let loaded: ComponentType | undefined;

  const loadOnce = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };

  function LaterScreen() {
    const [Screen, setScreen] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen !== undefined) return undefined;
      let shown = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      // An ordinary update, drawn in one go when the code arrives; a suspended lazy screen would be
      // retried in slices that every store update during the start-up interrupts.
      loadOnce().then(
        (arrived) => {
          if (shown) setScreen(() => arrived);
        },
        () => {
          if (shown) retry = setTimeout(() => setAttempt((count) => count + 1), RETRY_MILLIS);
        },
      );
      return () => {
        shown = false;
        clearTimeout(retry);
      };
    }, [Screen, attempt]);
    return Screen === undefined ? <Arriving /> : <Screen />;
  }

  Object.defineProperty(LaterScreen, 'name', { value: name });
  LaterScreen.displayName = name;

  return {
    component: LaterScreen,
    preload: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  };
}

import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { afterLeaving } from '../components/afterLeaving';
import { arrivalTarget, focusLost, focusQuietly, keepsFocus } from '../components/arrivalTarget';
import { scrollKeysReachText } from '../components/scrollKeysFromTitle';

interface FocusEvents {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

// The frame `arrivalTarget` knows a screen by (ARRIVAL_FRAME).
const frameMark = { dataSet: { screenframe: 'true' } } as object;

// The first screen shown is the page's own load: the focus stays where the browser put it.
let pageShown = false;

/**
 * Moves the focus to the screen in `frame`, in the next frame: the move that shows it may still leave it
 * inert until the rest of that drawing is done (the screen behind a drawer that the move closes), and the
 * focus that a closing menu gives back to its opener is then already back. A screen whose code is still
 * on its way gets the focus on its frame, and then on its heading as soon as that is drawn, unless the
 * person has moved on meanwhile. A dialog open over the page keeps the focus until it closes; it then
 * gives it back to where it was, which may have left with the screen before (the Approve button of a
 * request answered), and the screen takes it if it has nowhere else to be. Gives back what cancels the move.
 */
function arriveAt(frame: HTMLElement): () => void {
  let drawn: MutationObserver | undefined;
  let dialogWait: (() => void) | undefined;
  const take = () => {
    const target = arrivalTarget(frame);
    focusQuietly(target);
    scrollKeysReachText(frame);
    if (target !== frame) return;
    const observer = new MutationObserver(() => {
      if (document.activeElement !== frame) {
        observer.disconnect();
        return;
      }
      const heading = arrivalTarget(frame);
      if (heading === frame) return;
      observer.disconnect();
      focusQuietly(heading);
    });
    observer.observe(frame, { childList: true, subtree: true });
    drawn = observer;
  };
  const next = requestAnimationFrame(() => {
    if (!frame.isConnected) return;
    const dialog = document.querySelector('[aria-modal="true"]');
    if (dialog !== null) {
      dialogWait = afterLeaving(dialog, () => {
        if (frame.isConnected && focusLost(document)) take();
      });
      return;
    }
    if (keepsFocus(document, frame)) return;
    take();
  });
  return () => {
    cancelAnimationFrame(next);
    drawn?.disconnect();
    dialogWait?.();
  };
}

/**
 * A screen of a navigator. Each time it comes on top (a new row of the root, a push, a way back, a
 * move from the drawer) the keyboard's focus goes to it, its title first, so that Tab goes on from
 * the new screen and a screen reader reads where the person now is: the focus would otherwise be left
 * on the page's body, or in a screen that is gone.
 */
export function ScreenArrival({ navigation, children }: { navigation: FocusEvents; children: ReactElement }) {
  const frame = useRef<View>(null);
  useEffect(() => {
    let shown = false;
    let stopWaiting = () => {};
    // The first screen of a nested navigator is focused before it listens: being mounted focused counts too.
    const arrive = () => {
      const element = frame.current as unknown as HTMLElement | null;
      if (shown || element === null) return;
      shown = true;
      if (!pageShown) {
        pageShown = true;
        return;
      }
      stopWaiting = arriveAt(element);
    };
    const leave = () => {
      shown = false;
      stopWaiting();
    };
    const unsubscribe = [navigation.addListener('focus', arrive), navigation.addListener('blur', leave)];
    if (navigation.isFocused()) arrive();
    return () => {
      for (const stop of unsubscribe) stop();
      stopWaiting();
    };
  }, [navigation]);
  return (
    <View ref={frame} tabIndex={-1} {...frameMark} style={styles.frame}>
      {children}
    </View>
  );
}

/** The navigators' `screenLayout`, which is called as a function: the screen's hooks need an element of their own. */
export function arrivalLayout({ navigation, children }: { navigation: FocusEvents; children: ReactElement }) {
  return <ScreenArrival navigation={navigation}>{children}</ScreenArrival>;
}

import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useHeldFocus } from '../components/useHeldFocus';
import { PopupMenuContext } from './PopupMenuProvider';

export interface PopupMenuProps {
  /** What the trigger shows. */
  trigger: ReactNode;
  triggerA11yLabel?: string;
  triggerStyle?: StyleProp<ViewStyle>;
  /** The options, drawn in the bubble; each gets `close` to call once chosen. */
  renderOptions: (close: () => void) => ReactNode;
  bubbleStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A trigger that opens a bubble of options below itself (above, near the window's foot), over everything else. */
export function PopupMenu({
  trigger,
  triggerA11yLabel,
  triggerStyle,
  renderOptions,
  bubbleStyle,
  testID,
}: PopupMenuProps) {
  const host = useContext(PopupMenuContext);
  const window = useWindowDimensions();
  const triggerRef = useRef<View>(null);
  const bubbleRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<LayoutRectangle | null>(null);
  const [bubbleHeight, setBubbleHeight] = useState(0);
  const unmark = useRef<(() => void) | null>(null);

  const close = useCallback(() => {
    unmark.current?.();
    unmark.current = null;
    setAnchor(null);
    setBubbleHeight(0);
  }, []);

  useEffect(() => () => unmark.current?.(), []);
  // The open menu keeps the keyboard on its options; Escape closes the menu alone, not the drawer under it.
  useHeldFocus(bubbleRef, anchor !== null, close);

  const measureTrigger = useCallback((then: (place: LayoutRectangle) => void) => {
    const node = triggerRef.current;
    if (node && typeof node.measureInWindow === 'function') {
      node.measureInWindow((x, y, width, height) => then({ x, y, width, height }));
    } else then({ x: 0, y: 0, width: 0, height: 0 });
  }, []);

  const openMenu = useCallback(() => {
    measureTrigger((place) => {
      unmark.current = host?.opened(close) ?? null;
      setAnchor(place);
    });
  }, [host, close, measureTrigger]);

  // A resized window moves the trigger (the drawer's width and its rows' wrapping follow the window): the
  // open bubble follows it rather than staying where the trigger was, beside another row or off the drawer.
  const open = anchor !== null;
  useEffect(() => {
    if (!open) return;
    let current = true;
    measureTrigger((place) => {
      if (current) setAnchor((shown) => (shown === null || samePlace(shown, place) ? shown : place));
    });
    return () => {
      current = false;
    };
  }, [open, window.width, window.height, measureTrigger]);

  const right = anchor === null ? 0 : Math.max(0, window.width - anchor.x - anchor.width);
  return (
    <>
      {/* An item of the menu it stands in, which opens a menu of its own. */}
      <TouchableOpacity
        ref={triggerRef}
        accessibilityRole="menuitem"
        aria-haspopup="menu"
        accessibilityLabel={triggerA11yLabel}
        aria-expanded={anchor !== null}
        onPress={openMenu}
        style={triggerStyle}
        testID={testID === undefined ? undefined : `${testID}-Trigger`}
      >
        {trigger}
      </TouchableOpacity>
      {/* Only an open menu has its modal: a closed one would still keep a page-wide layer of its own. */}
      {anchor !== null ? (
        <Modal transparent visible onRequestClose={close} animationType="none" {...dialogName(triggerA11yLabel)}>
          {/* A press beside the bubble closes the menu; the layer is no control a keyboard could land on. */}
          <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} onResponderRelease={close} />
          <View
            ref={bubbleRef}
            accessibilityRole="menu"
            style={[
              styles.bubble,
              { top: bubbleTop(anchor, bubbleHeight, window.height), right },
              bubbleStyle,
              { maxWidth: widthWithin(bubbleStyle, window.width - right) },
            ]}
            onLayout={(event) => setBubbleHeight(event.nativeEvent.layout.height)}
            testID={testID === undefined ? undefined : `${testID}-Options`}
          >
            {renderOptions(close)}
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * The bubble opens below its trigger; a trigger too near the window's foot for it (a row low in a short
 * window) has it above instead, where it can be seen and reached.
 */
function bubbleTop(anchor: LayoutRectangle, height: number, windowHeight: number): number {
  const below = anchor.y + anchor.height;
  const top = below + height <= windowHeight || anchor.y - height < 0 ? below : anchor.y - height;
  // A trigger that a shrinking window left below its foot still has its bubble in the window.
  return Math.max(0, Math.min(top, windowHeight - height));
}

/** The bubble's own widest, narrowed to what the window leaves left of its right edge (a zoomed window). */
function widthWithin(bubbleStyle: StyleProp<ViewStyle>, room: number): number {
  const own = StyleSheet.flatten(bubbleStyle)?.maxWidth;
  return typeof own === 'number' ? Math.min(own, room) : room;
}

function samePlace(a: LayoutRectangle, b: LayoutRectangle): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

// The menu's layer is the page's dialog while it is open: it is named as its trigger is.
function dialogName(label: string | undefined): object {
  return label === undefined ? {} : { 'aria-label': label };
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute' },
});

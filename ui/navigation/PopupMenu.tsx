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

  const openMenu = useCallback(() => {
    const node = triggerRef.current;
    const show = (x: number, y: number, width: number, height: number) => {
      unmark.current = host?.opened(close) ?? null;
      setAnchor({ x, y, width, height });
    };
    if (node && typeof node.measureInWindow === 'function') node.measureInWindow(show);
    else show(0, 0, 0, 0);
  }, [host, close]);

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
              {
                top: bubbleTop(anchor, bubbleHeight, window.height),
                right: Math.max(0, window.width - anchor.x - anchor.width),
              },
              bubbleStyle,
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
  if (below + height <= windowHeight || anchor.y - height < 0) return below;
  return anchor.y - height;
}

// The menu's layer is the page's dialog while it is open: it is named as its trigger is.
function dialogName(label: string | undefined): object {
  return label === undefined ? {} : { 'aria-label': label };
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute' },
});

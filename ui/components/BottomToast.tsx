import { useRef } from 'react';
import { StyleSheet, TouchableOpacity, View, type GestureResponderEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { MessageKey } from '../../locales/MessageCatalog';
import { Constants } from '../../services/Constants';
import { baseStyles } from '../theme/baseStyles';
import { phoneColumnStyles } from '../theme/phoneColumn';
import { theme } from '../theme/theme';
import { Icon } from './Icon';
import { Message } from './Message';
import { toastStyles } from './toastStyles';
import { useFocusBackToScreen } from './useFocusBackToScreen';
import { ToastText } from './ToastText';

/**
 * Each name is also a key of `styles` below, so a new variant needs a background style under the
 * same name.
 */
export type BottomToastVariant = 'success' | 'error';

/** Where the banner stands: `offset` above the screen's foot (the default, 0), or below its top. */
export interface BottomToastPlace {
  edge: 'bottom' | 'top';
  offset: number;
}

const AT_THE_FOOT: BottomToastPlace = { edge: 'bottom', offset: 0 };

export interface BottomToastProps {
  messageKey: MessageKey;
  variant: BottomToastVariant;
  testID?: string;
  onPress?: (event: GestureResponderEvent) => void;
  place?: BottomToastPlace;
  /** At the top, whether to keep clear of the top safe-area inset, as a top banner does. */
  isSafe?: boolean;
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, zIndex: 10 },
  // At most 80 % of a phone-wide column, in the middle of the window.
  column: { alignItems: 'center' },
  box: { maxWidth: '80%', overflow: 'hidden' },
  foot: { marginBottom: 16 },
  head: { marginTop: 16 },
  success: { backgroundColor: theme.successToast },
  error: { backgroundColor: theme.errorToast },
  close: {
    width: 42,
    alignSelf: 'stretch',
    justifyContent: 'center',
    borderLeftWidth: 1,
    borderLeftColor: 'rgba(255, 255, 255, 0.5)',
  },
  // The glyph is small: the pressable text spans the whole cell so that the cell is the target.
  closeText: { alignSelf: 'stretch', paddingVertical: 14 },
});

// On the web the focus ring takes the banner's white, inside the cell (see the page's focus rules).
const bannerFocusMark = { dataSet: { focusmark: 'banner' } } as object;
// On the web, where the system forces its own colours and the fill is gone, the box keeps an edge.
const edgeMark = { dataSet: { forcedcolors: 'edge' } } as object;

/** A box near the bottom edge that tells what just happened; the person may close it. */
export function BottomToast({
  messageKey,
  variant,
  testID,
  onPress,
  place = AT_THE_FOOT,
  isSafe = true,
}: BottomToastProps) {
  const box = useRef<View>(null);
  useFocusBackToScreen(box);
  const glyph = variant === 'success' ? 'Plovo_CheckmarkCircle_18_N' : 'Plovo_Alert_18_N';
  const atTop = place.edge === 'top';
  // Placed above the screen's own buttons, the banner is clear of the bottom inset already.
  const edges = atTop ? (isSafe ? (['top'] as const) : []) : place.offset === 0 ? (['bottom'] as const) : [];
  return (
    <SafeAreaView
      edges={edges}
      style={[styles.holder, atTop ? { top: place.offset } : { bottom: place.offset }]}
      pointerEvents="box-none"
    >
      <View style={[phoneColumnStyles.column, styles.column]} pointerEvents="box-none">
        <View
          ref={box}
          {...edgeMark}
          style={[
            toastStyles.row,
            styles.box,
            atTop ? styles.head : styles.foot,
            baseStyles.roundedCorners,
            styles[variant],
          ]}
        >
          <ToastText glyph={glyph} messageKey={messageKey} testID={testID} />
          {/* The cell is the button, so that a keyboard reaches it and Enter or Space closes the banner. */}
          <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.close} {...bannerFocusMark}>
            <Message
              content={<Icon name="Plovo_Close_18_N" size={Constants.SMALL_ICON_SIZE} />}
              messageKeyA11y="close"
              style={[toastStyles.textColor, styles.closeText]}
              testID={testID === undefined ? undefined : `${testID}-Close`}
            />
          </TouchableOpacity>
        </View>
      </View>
    </SafeAreaView>
  );
}

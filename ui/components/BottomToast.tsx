import { StyleSheet, TouchableOpacity, View, type GestureResponderEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { MessageKey } from '../../locales/MessageCatalog';
import { Constants } from '../../services/Constants';
import { baseStyles } from '../theme/baseStyles';
import { theme } from '../theme/theme';
import { Icon } from './Icon';
import { Message } from './Message';
import { toastStyles } from './toastStyles';
import { ToastText } from './ToastText';

export type BottomToastVariant = 'success' | 'error';

export interface BottomToastProps {
  messageKey: MessageKey;
  variant: BottomToastVariant;
  testID?: string;
  onPress?: (event: GestureResponderEvent) => void;
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10, alignItems: 'center' },
  box: { maxWidth: '80%', marginBottom: 16, overflow: 'hidden' },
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

/** A box near the bottom edge that tells what just happened; the person may close it. */
export function BottomToast({ messageKey, variant, testID, onPress }: BottomToastProps) {
  const glyph = variant === 'success' ? 'Plovo_CheckmarkCircle_18_N' : 'Plovo_Alert_18_N';
  return (
    <SafeAreaView edges={['bottom']} style={styles.holder} pointerEvents="box-none">
      <View style={[toastStyles.row, styles.box, baseStyles.roundedCorners, styles[variant]]}>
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
    </SafeAreaView>
  );
}

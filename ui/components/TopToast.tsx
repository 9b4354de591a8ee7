import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { MessageKey } from '../../locales/MessageCatalog';
import { phoneColumnStyles } from '../theme/phoneColumn';
import { theme } from '../theme/theme';
import { toastStyles } from './toastStyles';
import { ToastText } from './ToastText';

export interface TopToastProps {
  messageKey: MessageKey;
  isSafe?: boolean;
  testID?: string;
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, backgroundColor: theme.infoToast },
});

// On the web, where the system forces its own colours and the fill is gone, the band keeps an edge.
const edgeMark = { dataSet: { forcedcolors: 'edge' } } as object;

/** A band across the top of the screen; it has no close control. */
export function TopToast({ messageKey, isSafe = true, testID }: TopToastProps) {
  const row = (
    <View style={[toastStyles.row, phoneColumnStyles.column]}>
      <ToastText glyph="Plovo_Info_18_N" messageKey={messageKey} testID={testID} />
    </View>
  );
  // Unsafe, the content starts at the band's top: the screen has already cleared the status bar.
  return isSafe ? (
    <SafeAreaView edges={['top']} style={styles.band} {...edgeMark}>
      {row}
    </SafeAreaView>
  ) : (
    <View style={styles.band} {...edgeMark}>
      {row}
    </View>
  );
}

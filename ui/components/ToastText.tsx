/*
 * Draws a banner's glyph and its bold text side by side, in the shared banner styles, for a
 * surrounding banner to place in its row.
 */
import { View } from 'react-native';
import type { MessageKey } from '../../locales/MessageCatalog';
import { Constants } from '../../services/Constants';
import type { GlyphName } from './Icon';
import { Icon } from './Icon';
import { Message } from './Message';
import { toastStyles } from './toastStyles';

/**
 * `testID` goes to the text itself, not to the alert element around it; tests reach the alert as
 * the text's parent.
 */
export interface ToastTextProps {
  glyph: GlyphName;
  messageKey: MessageKey;
  testID?: string;
}

/** The glyph and the announced text that every banner starts with. */
export function ToastText({ glyph, messageKey, testID }: ToastTextProps) {
  // A fragment adds no element of its own, so both views become direct children of the caller's
  // row and are laid out by it.
  return (
    <>
      <View style={toastStyles.glyph}>
        <Icon name={glyph} size={Constants.MEDIUM_ICON_SIZE} style={toastStyles.textColor} />
      </View>
      <View accessibilityRole="alert" style={toastStyles.text}>
        <Message
          messageKey={messageKey}
          size="small"
          align="left"
          weight="bold"
          style={toastStyles.textColor}
          testID={testID}
        />
      </View>
    </>
  );
}

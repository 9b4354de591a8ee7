/*
 * Puts one Message into a View styled by infoRowStyles and passes the text, action and test
 * identifier through to it. Alignment, weight and size are fixed here, so callers cannot vary
 * them.
 */
import type { ReactNode } from 'react';
import { View, type GestureResponderEvent } from 'react-native';
import type { MessageKey } from '../../locales/MessageCatalog';
import { useDynamicStyles } from '../theme/DynamicStyleSheet';
import { infoRowStyles } from './infoRowStyles';
import { Message } from './Message';

export interface InfoContentProps {
  messageKey?: MessageKey;
  /**
   * Shown only while messageKey is undefined, because Message lets the key win.
   */
  content?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  /**
   * Lands on the text, so the row itself is its parent.
   */
  testID?: string;
}

/** A content row of an information list: plain text, or a link when it has an action. */
export function InfoContent({ messageKey, content, onPress, testID }: InfoContentProps) {
  const styles = useDynamicStyles(infoRowStyles);
  return (
    <View accessibilityRole="text" style={[styles.frame, styles.content]}>
      <Message
        messageKey={messageKey}
        content={content}
        onPress={onPress}
        align="left"
        weight="semilight"
        size="medium"
        testID={testID}
      />
    </View>
  );
}

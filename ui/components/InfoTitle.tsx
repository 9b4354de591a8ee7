import { View } from 'react-native';
import type { MessageKey } from '../../locales/MessageCatalog';
import { useDynamicStyles } from '../theme/DynamicStyleSheet';
import { infoRowStyles } from './infoRowStyles';
import { Message } from './Message';

export interface InfoTitleProps {
  messageKey?: MessageKey;
  testID?: string;
}

/**
 * A heading row of an information list; the screen's information background shows through it. It heads
 * a section under the screen's own title, which the home header holds.
 */
export function InfoTitle({ messageKey, testID }: InfoTitleProps) {
  const styles = useDynamicStyles(infoRowStyles);
  return (
    <View accessibilityRole="header" aria-level={2} style={styles.frame}>
      <Message messageKey={messageKey} align="left" weight="regular" size="medium" testID={testID} />
    </View>
  );
}

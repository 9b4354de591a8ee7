/*
 * Puts a Message label and a Switch in one row and keeps no state of its own. A flip goes out
 * through onValueChange, and the switch takes its new position only when the changed value comes
 * back in as a prop.
 */
import { Switch, View } from 'react-native';
import type { MessageKey } from '../../locales/MessageCatalog';
import { useDynamicStyles } from '../theme/DynamicStyleSheet';
import { infoRowStyles } from './infoRowStyles';
import { Message } from './Message';

export interface InfoSwitchProps {
  messageKey?: MessageKey;
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  /**
   * Names the label's text only; the switch is found by its role.
   */
  testID?: string;
}

/** A row of an information list with an on-off switch; the screen holds the value. */
export function InfoSwitch({ messageKey, value, onValueChange, testID }: InfoSwitchProps) {
  const styles = useDynamicStyles(infoRowStyles);
  return (
    <View accessibilityRole="text" style={[styles.frame, styles.content, styles.switchRow]}>
      <Message
        messageKey={messageKey}
        align="left"
        weight="semilight"
        size="medium"
        style={styles.switchLabel}
        testID={testID}
      />
      <View style={styles.switchEnd}>
        <Switch value={value} onValueChange={onValueChange} />
      </View>
    </View>
  );
}

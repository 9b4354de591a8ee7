import { Switch, View } from 'react-native';
import type { MessageKey } from '../../locales/MessageCatalog';
import { useSelector } from 'react-redux';
import { selectors } from '../../state/selectors';
import { useDynamicStyles } from '../theme/DynamicStyleSheet';
import { infoRowStyles } from './infoRowStyles';
import { Message } from './Message';
import { useServices } from './ServicesContext';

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
  const locale = useSelector(selectors.locale);
  const { t } = useServices().translations;
  // The label beside the switch is a text of its own: the switch is named by the same catalog text.
  const label = messageKey === undefined ? undefined : String(t(locale, messageKey));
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
        <Switch value={value} onValueChange={onValueChange} accessibilityLabel={label} />
      </View>
    </View>
  );
}

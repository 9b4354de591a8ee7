/*
 * Draws one pressable menu row of three cells: icon, label and chevron. Icon and label each accept
 * either a finished element, drawn as it is, or a name that is looked up here.
 */
import { isValidElement, type ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';
import type { MessageKey } from '../../locales/MessageCatalog';
import { Constants } from '../../services/Constants';
import { Icon, type GlyphName } from '../components/Icon';
import { Message } from '../components/Message';
import { useDynamicStyles } from '../theme/DynamicStyleSheet';
import { entryColors, entryStyles } from './entryStyles';

export interface LinkEntryProps {
  icon: GlyphName | ReactNode;
  /**
   * A plain string is taken as a message key, not as text to show; ready text must come wrapped in
   * an element.
   */
  message: MessageKey | ReactNode;
  hasBottomBorder?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A drawer row that leads somewhere: an icon, a label and a chevron. */
export function LinkEntry({ icon, message, hasBottomBorder = true, onPress, testID }: LinkEntryProps) {
  const colors = useDynamicStyles(entryColors);
  // The border goes to the label and chevron cells only, so the line starts after the icon; the
  // last row of a group turns it off.
  const border = hasBottomBorder ? [entryStyles.bottomBorder, colors.border] : undefined;
  return (
    <TouchableOpacity accessibilityRole="menuitem" onPress={onPress} style={entryStyles.row} testID={testID}>
      <View style={entryStyles.iconCell}>
        {isValidElement(icon) ? (
          icon
        ) : (
          <Icon name={icon as GlyphName} size={Constants.MENU_ICON_SIZE} style={colors.text} />
        )}
      </View>
      <View style={[entryStyles.middleCell, border]}>
        {isValidElement(message) ? message : <Message messageKey={message as MessageKey} align="left" />}
      </View>
      <View style={[entryStyles.endCell, border]}>
        <Icon name="Plovo_ChevronRight_18_N" size={Constants.LARGE_ICON_SIZE} style={colors.text} />
      </View>
    </TouchableOpacity>
  );
}

/*
 * Draws one account as a row: a pressable part with the avatar, name and email, and beside it a
 * cell whose popup menu offers signing out. The row dispatches nothing itself: it reports both
 * choices through its callbacks, and the drawer's menu binds those to the account's index. Fixed
 * measures come from the static styles, while colours pass through `useDynamicStyles`, so the two
 * are merged in each `style` array.
 */
import { useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Constants } from '../../services/Constants';
import type { Account } from '../../services/Account';
import { selectors } from '../../state/selectors';
import { Avatar } from '../components/Avatar';
import { Icon } from '../components/Icon';
import { Message } from '../components/Message';
import { useServices } from '../components/ServicesContext';
import { useFocusBackToScreen } from '../components/useFocusBackToScreen';
import { baseStyles } from '../theme/baseStyles';
import { DynamicStyleSheet, useDynamicStyles } from '../theme/DynamicStyleSheet';
import { theme } from '../theme/theme';
import { entryColors, entryStyles } from './entryStyles';
import { PopupMenu } from './PopupMenu';

const { ENTRY_BORDER_WIDTH, MENU_ICON_SIZE } = Constants;

export interface AccountEntryProps {
  /**
   * Partial, so a name or email may be missing; both go to `Message` as they are.
   */
  account: Partial<Account>;
  /**
   * False for a row that should have no line below it; left out, the line is drawn.
   */
  hasBottomBorder?: boolean;
  onOpen?: () => void;
  onSignOut?: () => void;
  /**
   * The base of the row's test names: `Accounts-2` marks the pressable part and
   * `Accounts-2-SignOut` the menu's option. Without it the option gets no name either, rather than
   * `undefined-SignOut`.
   */
  testID?: string;
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  texts: { paddingVertical: 24 },
  trigger: { width: 48, minHeight: 56, alignItems: 'flex-end', justifyContent: 'center' },
  option: { minHeight: 48, padding: 12, borderWidth: ENTRY_BORDER_WIDTH, justifyContent: 'center', maxWidth: 320 },
});

const colors = DynamicStyleSheet.create({
  option: { backgroundColor: theme.appBg, borderColor: theme.border, shadowColor: theme.headerShadow },
});

/**
 * A held account in the drawer: opens its card when pressed; its menu leads to signing it out. The
 * menu's trigger sits beside the pressable part, not inside it, so that no control nests in another.
 */
export function AccountEntry({ account, hasBottomBorder = true, onOpen, onSignOut, testID }: AccountEntryProps) {
  const themed = useDynamicStyles(entryColors);
  const optionColors = useDynamicStyles(colors);
  const locale = useSelector(selectors.locale);
  const { t } = useServices().translations;
  // The middle and end cells share this border, so the line runs on under the menu's trigger; the
  // avatar's cell goes without it.
  const border = hasBottomBorder ? [entryStyles.bottomBorder, themed.border] : undefined;
  // A row whose account another page of the app signed out leaves with the focus on it or in its menu.
  const row = useRef<View>(null);
  useFocusBackToScreen(row, 'next');
  return (
    <View ref={row} style={entryStyles.row}>
      <TouchableOpacity
        accessibilityRole="menuitem"
        onPress={onOpen}
        style={[entryStyles.row, styles.grow]}
        testID={testID}
      >
        <View style={entryStyles.iconCell}>
          <Avatar account={account} size="small" />
        </View>
        <View style={[entryStyles.middleCell, styles.texts, border]}>
          <Message content={account.name} numberOfLines={2} align="left" />
          <Message content={account.email} weight="semilight" size="small" numberOfLines={2} align="left" />
        </View>
      </TouchableOpacity>
      <View style={[entryStyles.endCell, border]}>
        <PopupMenu
          testID={testID}
          triggerA11yLabel={t(locale, 'signOut')}
          triggerStyle={styles.trigger}
          trigger={<Icon name="Plovo_More_18_N" size={MENU_ICON_SIZE} style={themed.text} />}
          bubbleStyle={[styles.option, baseStyles.shadow, baseStyles.roundedCorners, optionColors.option]}
          renderOptions={(close) => (
            <TouchableOpacity
              accessibilityRole="menuitem"
              onPress={() => {
                // The menu closes before the sign-out is passed on, because the drawer's handler
                // navigates away and the bubble should not stay open over the next screen.
                close();
                // Without a handler the option just closes the menu.
                onSignOut?.();
              }}
              testID={testID === undefined ? undefined : `${testID}-SignOut`}
            >
              <Message messageKey="signOut" align="left" />
              <Message content={account.email} numberOfLines={3} align="left" weight="semilight" size="small" />
            </TouchableOpacity>
          )}
        />
      </View>
    </View>
  );
}

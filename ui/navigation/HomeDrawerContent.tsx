import { useDrawerStatus } from '@react-navigation/drawer';
import type { NavigationState } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, type View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Constants } from '../../services/Constants';
import type { Account } from '../../services/Account';
import { images } from '../components/images';
import { useHeldFocus } from '../components/useHeldFocus';
import { useInert } from '../components/useInert';
import { AccountEntry } from './AccountEntry';
import { useDrawerCloseDrag } from './drawerCloseDrag';
import type { DrawerNavigation } from './drawerNavigation';
import { EntryGroup } from './EntryGroup';
import { LinkEntry } from './LinkEntry';

const { MAX_ACCOUNTS, MENU_ICON_SIZE } = Constants;

/**
 * Callbacks take `navigation` and `state` as arguments because the drawer supplies both only when
 * it draws its content, after the callbacks were built.
 */
export interface HomeDrawerContentProps {
  accounts: Account[];
  navigation: DrawerNavigation;
  state: NavigationState;
  /**
   * `index` is the position in `accounts`, so rows must be mapped from that list unsorted and
   * unfiltered.
   */
  onSelectAccount: (index: number, navigation: DrawerNavigation, state: NavigationState) => void;
  onSignOut: (index: number, navigation: DrawerNavigation, state: NavigationState) => void;
  onAddAnotherAccount: (navigation: DrawerNavigation, state: NavigationState) => void;
  onAbout: (navigation: DrawerNavigation, state: NavigationState) => void;
  onHowItWorks: (navigation: DrawerNavigation, state: NavigationState) => void;
  onNotificationSettings: () => void;
}

// A browser's Tab would still reach the rows of the closed drawer, which only lies beside the page;
// hidden once it has slid away, they leave the tab order (a phone's drawer hides them itself).
const DRAWER_SLIDE = '300ms';
function hiddenWhileClosed(open: boolean): ViewStyle | null {
  // Other platforms get null, which a style array simply skips.
  if (Platform.OS !== 'web') return null;
  // Closing waits 300ms before the switch to hidden, so the menu stays visible while it slides
  // out; opening waits 0s, so it is visible from the first moment of the slide. The cast is needed
  // for the web-only transition properties.
  return {
    visibility: open ? 'visible' : 'hidden',
    transitionProperty: 'visibility',
    transitionDuration: '0s',
    transitionDelay: open ? '0s' : DRAWER_SLIDE,
  } as ViewStyle;
}

/**
 * Whether the menu is drawn: from the drawer's first opening on, in that very drawing, so the keyboard's
 * focus starts on its first row. Drawn earlier it would be kept unseen by every page, and drawn again at
 * each return to the home screen; kept once drawn, the closing drawer slides away with its rows.
 */
function useDrawnOnceOpen(open: boolean): boolean {
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  return drawn || open;
}

/**
 * An image passed as an icon is drawn as it is, so it needs the size that LinkEntry gives its
 * glyphs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appIcon: { width: MENU_ICON_SIZE, height: MENU_ICON_SIZE },
});

/** The drawer's menu: the held accounts, then the app's own entries. */
export function HomeDrawerContent({
  accounts,
  navigation,
  state,
  onSelectAccount,
  onSignOut,
  onAddAnotherAccount,
  onAbout,
  onHowItWorks,
  onNotificationSettings,
}: HomeDrawerContentProps) {
  // The drawer starts closed: its menu need not hold back the home screen's first picture.
  const open = useDrawerStatus() === 'open';
  const menuDrawn = useDrawnOnceOpen(open);
  // The open drawer covers the screen: the keyboard stays in its menu, and the drawer's own Escape closes it.
  const menu = useRef<View>(null);
  useHeldFocus(menu, open);
  // Hidden only once it has slid away: from the moment it starts closing, Tab and the pointer pass it by.
  useInert(menu, !open);
  const closeDrag = useDrawerCloseDrag(() => navigation.closeDrawer(), open);
  return (
    <SafeAreaView
      {...closeDrag}
      ref={menu}
      role="navigation"
      edges={['bottom']}
      style={[styles.fill, hiddenWhileClosed(open), closeDrag.style]}
    >
      <ScrollView accessibilityRole="menu" testID="Accounts-Drawer" style={styles.fill}>
        {menuDrawn ? (
          <EntryGroup>
            {accounts.map((account, index) => (
              <AccountEntry
                // By the account, not its place: a row whose account another page of the app signed out
                // goes with its open menu, which would otherwise name the account that moved up.
                key={account.id}
                account={account}
                testID={`Accounts-${index}`}
                onOpen={() => onSelectAccount(index, navigation, state)}
                onSignOut={() => onSignOut(index, navigation, state)}
              />
            ))}
            {accounts.length < MAX_ACCOUNTS ? (
              <LinkEntry
                icon="Plovo_UserAdd_18_N"
                message="addAnotherAccountTitle"
                testID="AddAnotherAccount-MenuItem"
                onPress={() => onAddAnotherAccount(navigation, state)}
              />
            ) : null}
            <LinkEntry
              icon={<Image source={images.appIcon} style={styles.appIcon} />}
              message="aboutTitle"
              testID="About-MenuItem"
              onPress={() => onAbout(navigation, state)}
            />
            <LinkEntry
              icon="Plovo_Help_18_N"
              message="howItWorksTitle"
              testID="HowItWorks-MenuItem"
              onPress={() => onHowItWorks(navigation, state)}
            />
            <LinkEntry
              icon="Plovo_Settings_18_N"
              message="notificationSettingsTitle"
              hasBottomBorder={false}
              testID="Settings-MenuItem"
              onPress={() => {
                navigation.closeDrawer();
                onNotificationSettings();
              }}
            />
          </EntryGroup>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

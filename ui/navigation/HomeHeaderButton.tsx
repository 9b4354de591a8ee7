/*
 * Draws the single button at the left of the home header from the current route's header entry. A
 * menu button changes glyph, size and padding with the drawer, while other buttons keep their own
 * glyph at the large size.
 */
import { StyleSheet } from 'react-native';
import { Constants } from '../../services/Constants';
import { Button } from '../components/Button';
import type { HomeHeader } from './homeRoutes';

const { LARGE_ICON_SIZE, MENU_ICON_SIZE } = Constants;

const styles = StyleSheet.create({
  button: { marginLeft: -10 },
  menu: { paddingLeft: 4 },
});

export interface HomeHeaderButtonProps {
  header: HomeHeader;
  routeName: string;
  isDrawerOpen: boolean;
}

/** The home header's one button: the menu that turns into a back chevron while the drawer is open. */
export function HomeHeaderButton({ header, routeName, isDrawerOpen }: HomeHeaderButtonProps) {
  const isMenu = header.buttonTitle === 'Plovo_ShowMenu_18_N';
  // A closed menu gets the 20px glyph, an open one the 24px chevron; a back button is never a
  // closed menu, so it stays at 24px.
  const closedMenu = isMenu && !isDrawerOpen;
  return (
    <Button
      variant="tool"
      icon={isMenu && isDrawerOpen ? 'Plovo_ChevronLeft_18_N' : header.buttonTitle}
      iconSize={closedMenu ? MENU_ICON_SIZE : LARGE_ICON_SIZE}
      messageKeyA11y={header.buttonTitleA11y}
      titleWeight="regular"
      expanded={isMenu ? isDrawerOpen : undefined}
      style={[styles.button, closedMenu ? styles.menu : undefined]}
      testID={`${routeName}-HeaderButton`}
      onPress={header.buttonAction}
    />
  );
}

import { useDrawerStatus, type DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

/**
 * The drawer's web build lays a full-screen "Close drawer" button over the screen behind the open
 * drawer, which a screen reader's browse mode still reaches while the drawer holds the focus. That
 * overlay is not drawn; the screen behind dims itself instead, below.
 */
export const libraryOverlayStyle: ViewStyle = { display: 'none' };

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    cursor: 'pointer',
    transitionProperty: 'opacity',
    transitionDuration: '0.3s',
  } as ViewStyle,
});

/**
 * The home screens behind the drawer. While it is open they are inert (no focus, no pointer, nothing
 * for assistive technology: the drawer is all there is) under a dimming layer that a pointer closes the
 * drawer on; the keyboard closes it with Escape or from the drawer's own rows.
 */
export function ScreenBehindDrawer({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  const navigation = useNavigation<DrawerNavigationProp<ParamListBase>>();
  const screen = useRef<View>(null);
  useEffect(() => {
    const element = screen.current as unknown as HTMLElement | null;
    if (element !== null) element.inert = open;
  }, [open]);
  const closeOnClick = { onClick: () => navigation.closeDrawer() } as unknown as ViewProps;
  return (
    <>
      <View ref={screen} style={styles.screen}>
        {children}
      </View>
      <View
        {...closeOnClick}
        pointerEvents={open ? 'auto' : 'none'}
        style={[styles.scrim, { opacity: open ? 1 : 0 }]}
      />
    </>
  );
}

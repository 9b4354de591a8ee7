/*
 * Wraps its children in a view with a top and a bottom line, set off from what is above by
 * `CARD_SPACING`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Constants } from '../../services/Constants';
import { useDynamicStyles } from '../theme/DynamicStyleSheet';
import { entryColors } from './entryStyles';

const { CARD_SPACING, ENTRY_BORDER_WIDTH } = Constants;

const styles = StyleSheet.create({
  group: { marginTop: CARD_SPACING, borderTopWidth: ENTRY_BORDER_WIDTH, borderBottomWidth: ENTRY_BORDER_WIDTH },
});

/** A framed block of drawer rows. */
export function EntryGroup({ children }: { children?: ReactNode }) {
  // Shares `entryColors` with the account rows, so frame and rows take their colours from one
  // sheet.
  const colors = useDynamicStyles(entryColors);
  return <View style={[styles.group, colors.group]}>{children}</View>;
}

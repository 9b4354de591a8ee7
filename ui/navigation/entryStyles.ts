import { StyleSheet } from 'react-native';
import { Constants } from '../../services/Constants';
import { DynamicStyleSheet } from '../theme/DynamicStyleSheet';
import { theme } from '../theme/theme';

const { ENTRY_BORDER_WIDTH } = Constants;

/** Layout shared by the drawer's rows: an icon cell, a growing middle cell and a cell at the end. */
export const entryStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: 56 },
  iconCell: { width: 48, alignItems: 'center', justifyContent: 'center' },
  middleCell: { flex: 1, justifyContent: 'center' },
  endCell: { width: 48, marginRight: 24, alignItems: 'flex-end', justifyContent: 'center' },
  bottomBorder: { borderBottomWidth: ENTRY_BORDER_WIDTH },
});

export const entryColors = DynamicStyleSheet.create({
  border: { borderColor: theme.border },
  group: { backgroundColor: theme.appBg, borderColor: theme.border },
  text: { color: theme.appFg },
});

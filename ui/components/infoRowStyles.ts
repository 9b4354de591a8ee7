import { Constants } from '../../services/Constants';
import { DynamicStyleSheet } from '../theme/DynamicStyleSheet';
import { theme } from '../theme/theme';

/** The frame every information row shares, and the background of the content rows. */
export const infoRowStyles = DynamicStyleSheet.create({
  frame: { padding: 16, borderBottomWidth: Constants.ENTRY_BORDER_WIDTH, borderBottomColor: theme.border },
  content: { backgroundColor: theme.appBg },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchLabel: { width: '75%', flexGrow: 1, paddingRight: 12 },
  switchEnd: { flexGrow: 1, alignItems: 'flex-end' },
});

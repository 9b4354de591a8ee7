import { Platform, StyleSheet } from 'react-native';
import { theme } from '../theme/theme';

/** What both banners share: over the content, one row that does not wrap. */
export const toastStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    alignItems: 'center',
    minHeight: Platform.OS === 'ios' ? 42 : 48,
  },
  glyph: { paddingHorizontal: 12 },
  text: { flex: 1, justifyContent: 'center', paddingVertical: 8, paddingRight: 12 },
  textColor: { color: theme.ctaVariantFg },
});

import { Platform, StyleSheet } from 'react-native';
import { Constants } from '../../services/Constants';

const { CARD_SPACING, ENTRY_BORDER_WIDTH } = Constants;

/** Layout that several screens share. */
export const baseStyles = StyleSheet.create({
  mainContainer: { flex: 1, flexDirection: 'column' },
  centeredItems: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  horizontalMargin: { marginHorizontal: (CARD_SPACING * 3) / 2 },
  horizontalPadding: { paddingHorizontal: (CARD_SPACING * 3) / 2 },
  shadow: Platform.select({
    android: { elevation: 5 },
    // Everywhere but Android a shadow is drawn from its offset, blur and opacity.
    default: { shadowOffset: { width: 2, height: 4 }, shadowRadius: 4, shadowOpacity: 0.21 },
  }),
  roundedCorners: { borderRadius: 8 },
  homeHeader: { borderBottomWidth: ENTRY_BORDER_WIDTH },
});

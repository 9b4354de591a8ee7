import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Constants } from '../../services/Constants';
import { DynamicStyleSheet, useDynamicStyles } from '../theme/DynamicStyleSheet';
import { theme } from '../theme/theme';

const DOT = Constants.CARD_SPACING / 4;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 16 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 4 },
});

const colors = DynamicStyleSheet.create({
  active: { backgroundColor: theme.appFg },
  inactive: { backgroundColor: theme.inactiveDot },
});

// On the web, where the system forces its own colours, a dot is a ring, the selected one filled.
const dotMark = { dataSet: { forcedcolors: 'dot' } } as object;

/**
 * The index counts from 0: with count 3 and selectedIndex 1, the middle dot is active. An index
 * outside 0 to count - 1 marks no dot, and count 0 leaves the row empty.
 */
export interface AccountPaginationProps {
  selectedIndex: number;
  count: number;
}

/** One dot per account under the cards; the selected account's dot stands out. */
export function AccountPagination({ selectedIndex, count }: AccountPaginationProps) {
  const themed = useDynamicStyles(colors);
  return (
    <SafeAreaView edges={['bottom']} style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={`dot${index}`}
          style={[styles.dot, index === selectedIndex ? themed.active : themed.inactive]}
          {...dotMark}
          testID={`AccountPagination-Dot-${index}`}
          // The dots are no list of choices: the selected one is only the current one.
          aria-current={index === selectedIndex ? true : undefined}
        />
      ))}
    </SafeAreaView>
  );
}

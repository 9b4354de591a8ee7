import { useCallback, useMemo, type Ref } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Constants } from '../../services/Constants';
import type { Account } from '../../services/Account';
import { AccountCard } from './AccountCard';
import { Carousel, type CarouselHandle } from './Carousel';
import { useDrawnSoon } from './useDrawnSoon';

const styles = StyleSheet.create({
  item: { paddingHorizontal: Constants.CARD_SPACING, justifyContent: 'flex-end' },
  list: { flexGrow: 1 },
  // Out of sight until its card replaces it, a moment after the first picture.
  placeholder: { minHeight: '50%', width: '100%' },
});

/** Keyed by account, so that a card and its picture's state never pass to another account. */
export function renderAccountCard({ item }: { item: Account; index: number }) {
  return <AccountCard key={`account${item.id}`} account={item} />;
}

const accountKey = (account: Account) => `account${account.id}`;

export interface AccountCarouselProps {
  accounts: readonly Account[];
  initialIndex: number;
  onSelectAccount: (index: number) => void;
  ref?: Ref<CarouselHandle>;
}

/**
 * The accounts, one card a page across the whole window; every card is drawn and kept. The first
 * picture holds only the card shown first; the others follow at once, in a transition.
 */
export function AccountCarousel({ accounts, initialIndex, onSelectAccount, ref }: AccountCarouselProps) {
  const allDrawn = useDrawnSoon();
  // A page is the window's width, whatever it is resized to.
  const { width } = useWindowDimensions();
  const renderItem = useCallback(
    (info: { item: Account; index: number }) =>
      allDrawn || info.index === initialIndex ? (
        renderAccountCard(info)
      ) : (
        <View key={`account${info.item.id}`} style={styles.placeholder} />
      ),
    [allDrawn, initialIndex],
  );
  // The same list while nothing it draws changes: the uncovering of a home screen drawn behind the splash
  // redraws this component, and would otherwise redraw every card's cell with it.
  return useMemo(
    () => (
      <Carousel<Account>
        ref={ref}
        data={accounts}
        renderItem={renderItem}
        keyExtractor={accountKey}
        initialIndex={initialIndex}
        onScrollEnd={onSelectAccount}
        containerWidth={width}
        itemWidth={width}
        separatorWidth={0}
        bounces={false}
        inverted={false}
        itemContainerStyle={styles.item}
        style={styles.list}
        contentContainerStyle={styles.list}
        initialNumToRender={accounts.length}
        windowSize={accounts.length + 1}
        removeClippedSubviews={false}
      />
    ),
    [accounts, initialIndex, onSelectAccount, ref, renderItem, width],
  );
}

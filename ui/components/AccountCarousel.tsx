import type { Ref } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Constants } from '../../services/Constants';
import type { Account } from '../../services/Account';
import { AccountCard } from './AccountCard';
import { Carousel, type CarouselHandle } from './Carousel';

// Read once, when the app's logic loads.
const WINDOW_WIDTH = Dimensions.get('window').width;

const styles = StyleSheet.create({
  item: { paddingHorizontal: Constants.CARD_SPACING, justifyContent: 'flex-end' },
  list: { flexGrow: 1 },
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

/** The accounts, one card a page across the whole window; every card is drawn at once and kept. */
export function AccountCarousel({ accounts, initialIndex, onSelectAccount, ref }: AccountCarouselProps) {
  return (
    <Carousel<Account>
      ref={ref}
      data={accounts}
      renderItem={renderAccountCard}
      keyExtractor={accountKey}
      initialIndex={initialIndex}
      onScrollEnd={onSelectAccount}
      containerWidth={WINDOW_WIDTH}
      itemWidth={WINDOW_WIDTH}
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
  );
}

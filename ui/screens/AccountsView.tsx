import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { Account } from '../../services/Account';
import { AccountCarousel } from '../components/AccountCarousel';
import { AccountPagination } from '../components/AccountPagination';
import type { CarouselHandle } from '../components/Carousel';
import { CardHeightsContext } from '../components/cardHeights';
import { PullToRefresh } from '../components/PullToRefresh';
import { ShownCardNotice } from '../components/ShownCardNotice';
import type { BottomToastPlace } from '../components/BottomToast';
import { ToastContainer } from '../components/ToastContainer';
import { baseColors } from '../theme/baseColors';
import { baseStyles } from '../theme/baseStyles';
import { DynamicStyleSheet, useDynamicStyles } from '../theme/DynamicStyleSheet';
import { theme } from '../theme/theme';
import { AccountsIllustration, type IllustrationHandle } from './AccountsIllustration';

export interface AccountsViewProps {
  accounts: readonly Account[];
  initialAccountIndex: number | null;
  selectedAccountIndex: number | null | undefined;
  loading: boolean;
  onRefresh: () => void;
  onSelectAccount: (index: number) => void;
  /** True while this screen is the one shown, with nothing over it: only then does the R key refresh. */
  isShownAlone?: boolean;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  mask: { position: 'absolute', left: 0, right: 0, bottom: 0, top: '50%' },
  carousel: { flexGrow: 1, paddingTop: 48 },
});

const colors = DynamicStyleSheet.create({ mask: { backgroundColor: theme.appBg } });

const TOP_OF_SCREEN: BottomToastPlace = { edge: 'top', offset: 0 };

function within(index: number | null | undefined, count: number): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

/** The home screen's first page: one card per account in a carousel, the page dots, and the banners. */
export function AccountsView({
  accounts,
  initialAccountIndex,
  selectedAccountIndex,
  loading,
  onRefresh,
  onSelectAccount,
  isShownAlone = false,
}: AccountsViewProps) {
  const background = useDynamicStyles(baseColors).mainContainer;
  const themed = useDynamicStyles(colors);
  const carousel = useRef<CarouselHandle>(null);
  const illustration = useRef<IllustrationHandle>(null);
  // Stable, so that the cards never redraw for it: a measure redraws only the illustration.
  const cardLaidOut = useCallback(
    (accountId: string, height: number | null) => illustration.current?.cardLaidOut(accountId, height),
    [],
  );
  const carouselLaidOut = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => illustration.current?.carouselLaidOut(nativeEvent.layout),
    [],
  );
  const count = accounts.length;
  // Drawn behind the splash, before the start-up has set the card to start from: the selection it will take.
  const initial = within(initialAccountIndex === -1 ? selectedAccountIndex : initialAccountIndex, count);
  const selected = within(selectedAccountIndex, count);

  // A selection made elsewhere (the drawer, a swipe's own notice) moves the cards without telling the store again.
  useEffect(() => {
    carousel.current?.snapToItem(selected, false, false);
  }, [selected]);

  if (count === 0) return null;
  return (
    <View role="main" style={[baseStyles.mainContainer, background]}>
      <AccountsIllustration ref={illustration} />
      {/* Its bottom banners stand over the illustration: near the foot they would cover the card and the dots.
          Drawn before the cards, so that Tab meets the banner's close control where it is seen, at the top;
          its own layer keeps it over them. */}
      <ToastContainer isSafe={false} bottomToastPlace={TOP_OF_SCREEN} />
      <PullToRefresh
        refreshing={loading}
        onRefresh={onRefresh}
        tintColor={theme.circleProgressBarTintColor}
        refreshKeyEnabled={isShownAlone}
        contentContainerStyle={styles.content}
      >
        <View style={[styles.mask, themed.mask]} />
        <View style={styles.carousel} onLayout={carouselLaidOut}>
          <CardHeightsContext value={cardLaidOut}>
            <AccountCarousel
              ref={carousel}
              accounts={accounts}
              initialIndex={initial}
              onSelectAccount={onSelectAccount}
            />
          </CardHeightsContext>
        </View>
        <AccountPagination selectedIndex={selected} count={count} />
        <ShownCardNotice account={accounts[selected]} />
      </PullToRefresh>
    </View>
  );
}

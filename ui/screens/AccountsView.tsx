import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { Account } from '../../services/Account';
import { AccountCarousel } from '../components/AccountCarousel';
import { AccountPagination } from '../components/AccountPagination';
import type { CarouselHandle } from '../components/Carousel';
import { images } from '../components/images';
import { PullToRefresh } from '../components/PullToRefresh';
import { ToastContainer } from '../components/ToastContainer';
import { baseColors } from '../theme/baseColors';
import { baseStyles } from '../theme/baseStyles';
import { DynamicStyleSheet, useDynamicStyles } from '../theme/DynamicStyleSheet';
import { screenMetrics } from '../theme/screenMetrics';
import { theme } from '../theme/theme';

export interface AccountsViewProps {
  accounts: readonly Account[];
  initialAccountIndex: number | null;
  selectedAccountIndex: number | null | undefined;
  loading: boolean;
  onRefresh: () => void;
  onSelectAccount: (index: number) => void;
}

// Across the whole width of a phone, in its own proportions; a wide window gets it centred, no larger
// than a big phone's, rather than blown up past its pixels.
const WINDOW_WIDTH = screenMetrics.screenWidth();
const ILLUSTRATION_WIDTH = Math.min(WINDOW_WIDTH, 600);
const ILLUSTRATION_HEIGHT = (ILLUSTRATION_WIDTH * 400) / 452;

const styles = StyleSheet.create({
  illustration: {
    position: 'absolute',
    top: 0,
    left: (WINDOW_WIDTH - ILLUSTRATION_WIDTH) / 2,
    width: ILLUSTRATION_WIDTH,
    height: ILLUSTRATION_HEIGHT,
  },
  content: { flexGrow: 1 },
  mask: { position: 'absolute', left: 0, right: 0, bottom: 0, top: '50%' },
  carousel: { flexGrow: 1, paddingTop: 48 },
});

const colors = DynamicStyleSheet.create({ mask: { backgroundColor: theme.appBg } });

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
}: AccountsViewProps) {
  const background = useDynamicStyles(baseColors).mainContainer;
  const themed = useDynamicStyles(colors);
  const carousel = useRef<CarouselHandle>(null);
  const count = accounts.length;
  const initial = within(initialAccountIndex, count);
  const selected = within(selectedAccountIndex, count);

  // A selection made elsewhere (the drawer, a swipe's own notice) moves the cards without telling the store again.
  useEffect(() => {
    carousel.current?.snapToItem(selected, false, false);
  }, [selected]);

  if (count === 0) return null;
  return (
    <View role="main" style={[baseStyles.mainContainer, background]}>
      <Image source={images.illustrationMedium} style={styles.illustration} resizeMode="cover" />
      <PullToRefresh
        refreshing={loading}
        onRefresh={onRefresh}
        tintColor={theme.circleProgressBarTintColor}
        contentContainerStyle={styles.content}
      >
        <View style={[styles.mask, themed.mask]} />
        <View style={styles.carousel}>
          <AccountCarousel
            ref={carousel}
            accounts={accounts}
            initialIndex={initial}
            onSelectAccount={onSelectAccount}
          />
        </View>
        <AccountPagination selectedIndex={selected} count={count} />
      </PullToRefresh>
      <ToastContainer isSafe={false} />
    </View>
  );
}

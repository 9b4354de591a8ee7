import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { Account } from '../../services/Account';
import { AccountCarousel } from '../components/AccountCarousel';
import { AccountPagination } from '../components/AccountPagination';
import type { CarouselHandle } from '../components/Carousel';
import { avatarSizes } from '../components/Avatar';
import { illustrationSizes } from '../components/illustrationSizes';
import { images } from '../components/images';
import { PullToRefresh } from '../components/PullToRefresh';
import type { BottomToastPlace } from '../components/BottomToast';
import { ToastContainer } from '../components/ToastContainer';
import { baseColors } from '../theme/baseColors';
import { baseStyles } from '../theme/baseStyles';
import { DynamicStyleSheet, useDynamicStyles } from '../theme/DynamicStyleSheet';
import { theme } from '../theme/theme';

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
  // The upper half, above the card's avatar that reaches into it: the illustration stands there whole,
  // centred, as wide as the window allows and never past its own pixels.
  illustrationArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: '50%',
    paddingBottom: avatarSizes.large / 2,
    alignItems: 'center',
  },
  illustration: {
    width: '100%',
    height: '100%',
    maxWidth: illustrationSizes.illustrationMedium.width,
    maxHeight: illustrationSizes.illustrationMedium.height,
  },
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
      <View style={styles.illustrationArea} pointerEvents="none">
        <Image source={images.illustrationMedium} style={styles.illustration} resizeMode="contain" />
      </View>
      <PullToRefresh
        refreshing={loading}
        onRefresh={onRefresh}
        tintColor={theme.circleProgressBarTintColor}
        refreshKeyEnabled={isShownAlone}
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
      {/* Its bottom banners stand over the illustration: near the foot they would cover the card and the dots. */}
      <ToastContainer isSafe={false} bottomToastPlace={TOP_OF_SCREEN} />
    </View>
  );
}

import { useImperativeHandle, useState, type Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { avatarSizes } from '../components/Avatar';
import { illustrationSizes } from '../components/illustrationSizes';
import { images } from '../components/images';

/** Lower than this, the picture would be a speck: it is left out. */
export const MIN_ILLUSTRATION_HEIGHT = 48;

const OVERHANG = avatarSizes.large / 2;
// Air between the picture's frame and the avatar below it, as a phone's window leaves it.
const GAP = 4;

const styles = StyleSheet.create({
  // The upper half, above the card's avatar that reaches into it: the illustration stands there whole,
  // centred, as wide as the window allows and never past its own pixels.
  area: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: '50%',
    paddingBottom: OVERHANG,
    alignItems: 'center',
  },
  illustration: {
    width: '100%',
    height: '100%',
    maxWidth: illustrationSizes.illustrationMedium.width,
    maxHeight: illustrationSizes.illustrationMedium.height,
  },
});

/** Where the cards stand: the carousel's frame in the screen, and each drawn card's height. */
export interface CardsLayout {
  carousel: { y: number; height: number } | null;
  cards: Readonly<Record<string, number>>;
}

/**
 * Where the highest avatar's top lies, from the screen's top, or null before the cards are laid out.
 * The cards stand at the carousel's foot, so a taller card (a name on four lines, a short window
 * that leaves the card more than half the height) reaches higher.
 */
export function avatarTop({ carousel, cards }: CardsLayout): number | null {
  const heights = Object.values(cards);
  if (carousel === null || heights.length === 0) return null;
  return carousel.y + carousel.height - Math.max(...heights) - OVERHANG;
}

export interface IllustrationHandle {
  carouselLaidOut(frame: { y: number; height: number }): void;
  cardLaidOut(accountId: string, height: number | null): void;
}

/**
 * The accounts screen's illustration, behind everything in the upper half, and never down to the
 * avatars: on a short window the cards take more than the lower half, and the picture gets smaller (or,
 * with too little room, goes) rather than lie behind an avatar. It holds the cards' layout itself, so
 * that a new measure redraws only the picture.
 */
export function AccountsIllustration({ ref }: { ref: Ref<IllustrationHandle> }) {
  const [layout, setLayout] = useState<CardsLayout>({ carousel: null, cards: {} });
  useImperativeHandle(
    ref,
    () => ({
      carouselLaidOut: (frame) =>
        setLayout((now) =>
          now.carousel?.y === frame.y && now.carousel.height === frame.height ? now : { ...now, carousel: frame },
        ),
      cardLaidOut: (accountId, height) =>
        setLayout((now) => {
          if ((now.cards[accountId] ?? null) === height) return now;
          const { [accountId]: _gone, ...others } = now.cards;
          return { ...now, cards: height === null ? others : { ...others, [accountId]: height } };
        }),
    }),
    [],
  );
  const top = avatarTop(layout);
  const room = top === null ? null : top - GAP;
  if (room !== null && room < MIN_ILLUSTRATION_HEIGHT) return null;
  return (
    <View style={[styles.area, room !== null && { maxHeight: room + OVERHANG }]} pointerEvents="none">
      <Image source={images.illustrationMedium} style={styles.illustration} resizeMode="contain" />
    </View>
  );
}

import { Image, StyleSheet, View, type ImageProps } from 'react-native';
import { Constants } from '../../services/Constants';
import type { Account } from '../../services/Account';
import { FallbackImage } from './FallbackImage';
import { images } from './images';

export type AvatarSize = 'small' | 'large';

export const avatarSizes: Readonly<Record<AvatarSize, number>> = Object.freeze({
  small: Constants.AVATAR_SMALL,
  large: Constants.AVATAR_LARGE,
});

/** The space under an avatar grows with its size: 3 under the small one, 24 under the large one. */
export function avatarBottomMargin(size: number): number {
  return Math.floor(size / 32 + size / 16 + size / 8 - 4);
}

function circleStyles(size: number) {
  return StyleSheet.create({
    circle: {
      width: size,
      height: size,
      borderRadius: size / 2,
      overflow: 'hidden',
      marginBottom: avatarBottomMargin(size),
    },
    picture: { width: size, height: size },
  });
}

const styles = { small: circleStyles(avatarSizes.small), large: circleStyles(avatarSizes.large) };

export interface AvatarProps {
  account: Pick<Account, 'profileImageUrl'>;
  size: AvatarSize;
  highPriority?: boolean;
}

/** An account's picture in a circle; the default picture shows while it loads and when there is none. */
export function Avatar({ account, size, highPriority = false }: AvatarProps) {
  const { circle, picture } = styles[size] ?? styles.large;
  return (
    <View style={circle}>
      <FallbackImage
        uri={account.profileImageUrl}
        highPriority={highPriority}
        style={picture}
        defaultSource={images.defaultAvatar as ImageProps['defaultSource']}
        fallback={<Image source={images.defaultAvatar} style={picture} resizeMode="cover" />}
      />
    </View>
  );
}

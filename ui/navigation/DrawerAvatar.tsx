import { Image, StyleSheet, View } from 'react-native';
import { Constants } from '../../services/Constants';
import { images } from '../components/images';

const size = Constants.AVATAR_SMALL;

const styles = StyleSheet.create({
  circle: { width: size, height: size, borderRadius: size / 2, overflow: 'hidden', marginBottom: 3 },
  picture: { width: size, height: size },
});

/**
 * The small round picture of a drawer row. It shows the default picture: an account's own picture
 * comes with the shared avatar element, which loads remote pictures safely.
 */
export function DrawerAvatar() {
  return (
    <View style={styles.circle}>
      <Image source={images.defaultAvatar} resizeMode="cover" style={styles.picture} />
    </View>
  );
}

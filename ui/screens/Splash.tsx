import { Image, StyleSheet } from 'react-native';
import { images } from '../components/images';
import { Layouts } from '../components/Layouts';

const layout = StyleSheet.create({ centred: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

/** What shows while the app starts: the app's icon on its background. */
export function SplashScreen() {
  return (
    <Layouts.AppScreen backgroundStyle={layout.centred}>
      <Image source={images.appIcon} />
    </Layouts.AppScreen>
  );
}

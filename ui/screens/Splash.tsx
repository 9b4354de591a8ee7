import { Image, StyleSheet } from 'react-native';
import { images } from '../components/images';
import { Layouts } from '../components/Layouts';

const layout = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The picture's own size: a web image has none until it is given one.
  icon: { width: 176, height: 176 },
});

/** What shows while the app starts: the app's icon on its background. */
export function SplashScreen() {
  return (
    <Layouts.AppScreen backgroundStyle={layout.centred}>
      <Image source={images.appIcon} style={layout.icon} />
    </Layouts.AppScreen>
  );
}

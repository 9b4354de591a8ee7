import { ActivityIndicator, StyleSheet } from 'react-native';
import { Layouts } from '../components/Layouts';
import { theme } from '../theme/theme';

const layout = StyleSheet.create({ centred: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

/** A busy sign while a sign-in is completed; the person has nothing to do here. */
export function WaitingScreen() {
  return (
    <Layouts.AppScreen backgroundStyle={layout.centred}>
      <ActivityIndicator size={100} color={theme.ctaVariantBg} />
    </Layouts.AppScreen>
  );
}

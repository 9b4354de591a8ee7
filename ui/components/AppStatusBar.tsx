import { StatusBar } from 'react-native';
import { useAppearance } from '../theme/AppearanceProvider';

/** Dark symbols on the light appearance, light ones on the dark; the screens lie under the bar. */
export function AppStatusBar() {
  const appearance = useAppearance();
  return (
    <StatusBar
      barStyle={appearance === 'dark' ? 'light-content' : 'dark-content'}
      backgroundColor="transparent"
      translucent
    />
  );
}

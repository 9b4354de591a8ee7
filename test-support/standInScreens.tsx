import { View } from 'react-native';
import { screenKeys } from '../ui/navigation/screenKeys';

type StandIn = () => React.JSX.Element;

/**
 * A screen registry of stand-ins, each a view carrying its key as "<prefix>-<key>", so a test tells the
 * shown screen apart whatever the real one draws (the splash and the waiting screen have no identifier).
 */
export function standInScreens<K extends string>(keys: readonly K[], prefix = 'Screen'): Record<K, StandIn> {
  return Object.fromEntries(keys.map((key) => [key, () => <View testID={`${prefix}-${key}`} />])) as Record<K, StandIn>;
}

/** What the later screens' chunk gives, as stand-ins marked "Later-<name>". */
export function laterScreenStandIns() {
  const navigators = standInScreens(['HomeNavigator', 'PermissionsNavigator'], 'Later');
  return { ...navigators, screenRegistry: standInScreens(screenKeys, 'Later') };
}

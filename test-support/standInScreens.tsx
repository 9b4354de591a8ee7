import { View } from 'react-native';
import {
  homeNavigatorScreenKeys,
  screenKeys,
  startScreenKeys,
  type LaterScreenKey,
  type RegistryScreenKey,
} from '../ui/navigation/screenKeys';

type StandIn = () => React.JSX.Element;

/**
 * A screen registry of stand-ins, each a view carrying its key as "<prefix>-<key>", so a test tells the
 * shown screen apart whatever the real one draws (the splash and the waiting screen have no identifier).
 */
export function standInScreens<K extends string>(keys: readonly K[], prefix = 'Screen'): Record<K, StandIn> {
  return Object.fromEntries(keys.map((key) => [key, () => <View testID={`${prefix}-${key}`} />])) as Record<K, StandIn>;
}

/** What the accounts screen's module gives, its stand-in: the home navigator brings that screen along. */
export function standInAccountsScreen() {
  return { AccountsScreen: standInScreens(homeNavigatorScreenKeys).Accounts };
}

/** What the screen registry's module gives, with stand-ins whose code is always here. */
export function standInRegistry() {
  const held = screenKeys.filter(
    (key): key is RegistryScreenKey => !(homeNavigatorScreenKeys as readonly string[]).includes(key),
  );
  const screenRegistry = standInScreens(held);
  const later = held.filter((key): key is LaterScreenKey => !(startScreenKeys as readonly string[]).includes(key));
  const laterScreens = Object.fromEntries(
    later.map((key) => [key, { component: screenRegistry[key], preload: () => Promise.resolve() }]),
  );
  return { screenRegistry, laterScreens };
}

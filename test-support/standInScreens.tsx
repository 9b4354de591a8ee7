import { View } from 'react-native';

/**
 * A screen registry of stand-ins, each a view carrying its key as "Screen-<key>", so a test tells the
 * shown screen apart whatever the real one draws (the splash and the waiting screen have no identifier).
 */
export function standInScreens<K extends string>(keys: readonly K[]): Record<K, () => React.JSX.Element> {
  return Object.fromEntries(keys.map((key) => [key, () => <View testID={`Screen-${key}`} />])) as Record<
    K,
    () => React.JSX.Element
  >;
}

import { lazyScreen, type LazyScreen } from './lazyScreen';

/** The root's two sub-navigators, each in a chunk of its own beside its screens' chunks. */
export const laterNavigators: Readonly<Record<'HomeNavigator' | 'PermissionsNavigator', LazyScreen>> = Object.freeze({
  HomeNavigator: lazyScreen('HomeNavigator', () =>
    import('./HomeNavigator').then((navigator) => navigator.HomeNavigator),
  ),
  PermissionsNavigator: lazyScreen('PermissionsNavigator', () =>
    import('./PermissionsNavigator').then((navigator) => navigator.PermissionsNavigator),
  ),
});

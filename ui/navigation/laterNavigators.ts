import { lazyScreen, type LazyScreen } from './lazyScreen';

/** The root's two sub-navigators, each in a chunk of its own beside its screens' chunks. */
export const laterNavigators: Readonly<Record<'HomeNavigator' | 'PermissionsNavigator', LazyScreen>> = Object.freeze({
  HomeNavigator: lazyScreen(() => import('./HomeNavigator').then((navigator) => navigator.HomeNavigator)),
  PermissionsNavigator: lazyScreen(() =>
    import('./PermissionsNavigator').then((navigator) => navigator.PermissionsNavigator),
  ),
});

// Everything the root can show after the first run's opening screens, loaded as one piece: a first
// start needs none of it until a sign-in begins, and a start with accounts asks for it early.
export { HomeNavigator } from './HomeNavigator';
export { PermissionsNavigator } from './PermissionsNavigator';
export { screenRegistry } from './screenRegistry';

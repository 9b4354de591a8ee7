import type { RootDeciders } from './rootDecision';
import type { LaterScreenKey } from './screenKeys';

export type LaterRootPiece = LaterScreenKey | 'HomeNavigator' | 'PermissionsNavigator';

const home: LaterRootPiece[] = ['HomeNavigator'];
const permissions: LaterRootPiece[] = [
  'PermissionsNavigator',
  'RequestPermissions',
  'ConfirmDenyPermissions',
  'AllSet',
];

/**
 * The code the root will soon want in this state, asked for while the present screen shows: a start
 * with accounts ends on the home screen, a sign-in coming back ends there through the permission
 * screens, and a pending request shows first. A first start on the welcome screen asks for nothing.
 */
export function screensAhead(values: RootDeciders): LaterRootPiece[] {
  const ahead = new Set<LaterRootPiece>();
  if (values.hasAccounts || values.waiting) home.forEach((piece) => ahead.add(piece));
  if (values.waiting || (values.hasAccounts && !values.allSet)) permissions.forEach((piece) => ahead.add(piece));
  if (values.hasRequests) ahead.add('Request');
  return [...ahead];
}

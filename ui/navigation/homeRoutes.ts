import { DrawerActions } from '@react-navigation/native';
import type { MessageKey } from '../../locales/MessageCatalog';
import type { HomeRoute } from '../../state/initialState';
import type { GlyphName } from '../components/Icon';
import { goBack, navigationRef } from './navigationRef';

export interface HomeHeader {
  title?: MessageKey;
  buttonTitle: GlyphName;
  buttonTitleA11y: MessageKey;
  buttonAction: () => void;
}

export interface HomeRouteEntry {
  /** A message key; a route without a header never looks its title up. */
  title: MessageKey | 'addAccount';
  header: HomeHeader | null;
}

/** Toggled from the root down: the header sits outside the drawer it opens. */
function toggleDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.toggleDrawer());
}

const menuHeader: HomeHeader = {
  title: 'mainScreenTitle',
  buttonTitle: 'Plovo_ShowMenu_18_N',
  buttonTitleA11y: 'menuButtonA11y',
  buttonAction: toggleDrawer,
};

const backHeader: HomeHeader = {
  buttonTitle: 'Plovo_ChevronLeft_18_N',
  buttonTitleA11y: 'backButtonA11y',
  buttonAction: goBack,
};

/** The home stack's routes in order (each the key of its screen), with the header each shows. */
export const homeRoutes: Readonly<Record<HomeRoute, HomeRouteEntry>> = Object.freeze({
  Accounts: { title: 'accountsTitle', header: menuHeader },
  AddAccount: { title: 'addAccount', header: null },
  About: { title: 'aboutTitle', header: backHeader },
  HowItWorks: { title: 'howItWorksTitle', header: backHeader },
  SignOut: { title: 'signOut', header: null },
});

export const homeRouteNames = Object.keys(homeRoutes) as HomeRoute[];

export function isHomeRoute(name: string): name is HomeRoute {
  return Object.hasOwn(homeRoutes, name);
}

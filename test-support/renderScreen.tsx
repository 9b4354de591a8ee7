// Renders a connected screen the way its navigator would: inside a navigation that records every
// move, over a real store (reducers, no flows) that records every action, with the screens' services
// as doubles.
import { NavigationContext } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { allLocales } from '../locales/allLocales';
import { AppStoreInfo } from '../services/AppStoreInfo';
import { Translations } from '../services/Translations';
import type { Action } from '../state/Action';
import type { RootState } from '../state/initialState';
import type { ServiceContainer } from '../ui/components/ServicesContext';
import type { SystemLinks } from '../ui/components/SystemLinks';
import { createAppStore } from '../state/createAppStore';
import { coreModules } from './coreModules';
import { renderKit, type KitRender } from './renderKit';
import { stateWith } from './stateFixtures';
import { testPlatform } from './testPlatform';

/** The system's links, remembering what was opened; `failure` makes every call reject with it. */
export class RecordingLinks implements SystemLinks {
  readonly opened: string[] = [];
  settingsOpened = 0;
  failure: Error | undefined;

  async openURL(address: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push(address);
  }

  async openSettings(): Promise<void> {
    if (this.failure) throw this.failure;
    this.settingsOpened += 1;
  }
}

export type Move = [kind: 'navigate' | 'goBack' | 'dispatch', ...args: unknown[]];

export interface ScreenRender extends KitRender {
  /** Every action dispatched, in order. */
  actions: Action[];
  /** Every navigation call, in order. */
  moves: Move[];
  links: RecordingLinks;
  /** The logger's warnings, as their arguments. */
  warnings: unknown[][];
}

export interface ScreenOptions {
  state?: RootState;
  /** The system's answer to the permission prompt. */
  permission?: () => Promise<boolean>;
  appVersion?: string;
  platformName?: string;
}

export function renderScreen(element: ReactElement, options: ScreenOptions = {}): ScreenRender {
  // The reducers without the flows: what a screen dispatches is the test's subject, not what follows.
  const store = createAppStore({
    modules: coreModules(),
    platform: testPlatform(),
    registry: {},
    preloadedState: options.state ?? stateWith(),
  });
  const actions: Action[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: Action) => {
    actions.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;

  const moves: Move[] = [];
  const navigation = {
    navigate: (...args: unknown[]) => moves.push(['navigate', ...args]),
    goBack: () => moves.push(['goBack']),
    dispatch: (action: unknown) => moves.push(['dispatch', action]),
  };

  const links = new RecordingLinks();
  const warnings: unknown[][] = [];
  const services: ServiceContainer = {
    translations: new Translations(allLocales),
    logger: { warn: (...args: unknown[]) => warnings.push(args), debug: () => undefined },
    environment: { currentAppVersion: options.appVersion ?? '1.0.0-1' },
    appStoreInfo: new AppStoreInfo(options.platformName ?? 'android'),
    notifications: { requestPermissions: options.permission ?? (async () => true) },
    systemLinks: links,
  };

  const result = renderKit(
    <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>,
    { store, services },
  );
  return { ...result, actions, moves, links, warnings };
}

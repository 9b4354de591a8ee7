// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { LogBox } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { allLocales } from '../locales/allLocales';
import type { Modules } from '../services/modules';
import { Translations } from '../services/Translations';
import type { Action } from '../state/Action';
import { coreModules } from '../test-support/coreModules';
import { createAppStore } from '../state/createAppStore';
import { stateWith } from '../test-support/stateFixtures';
import { testPlatform } from '../test-support/testPlatform';
import { App, type AppSources } from './App';

/** Listener sources that count what is attached and let a test fire events. */
function fakeSources() {
  // The set's size is the number of listeners now attached. App hands over a new arrow function
  // each time it attaches, so attaching twice would show as size 2 instead of being merged.
  const appState = new Set<(state: string) => void>();
  const urls = new Set<(event: { url: string }) => void>();
  const sources: AppSources = {
    addAppStateListener(listener) {
      appState.add(listener);
      return { remove: () => appState.delete(listener) };
    },
    addUrlListener(listener) {
      urls.add(listener);
      return { remove: () => urls.delete(listener) };
    },
  };
  return {
    sources,
    appState,
    urls,
    changeAppState: (state: string) => appState.forEach((listener) => listener(state)),
    openUrl: (url: string) => urls.forEach((listener) => listener({ url })),
  };
}

/**
 * Builds a separate store, module set and listener sources for one test. The flag reaches App only
 * as modules.environment.useTestHarness.
 */
function setUp(useTestHarness: boolean) {
  // No flows: what the root component dispatches is under test here, not what the flows then do.
  const store = createAppStore({
    modules: coreModules(),
    platform: testPlatform(),
    registry: {},
    preloadedState: stateWith(),
  });
  const actions: Action[] = [];
  const dispatch = store.dispatch;
  // Replaced before the first render, so the MountStart of the mount is caught too. The action is
  // noted before it is passed on, which keeps the list in call order.
  store.dispatch = ((action: Action) => {
    actions.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  const modules = {
    ...coreModules(),
    translations: new Translations(allLocales),
    environment: { useTestHarness },
  } as unknown as Modules;
  const fake = fakeSources();
  // Each call makes a new element with the same store, modules and sources, so several roots
  // compete for the same sources.
  const app = () => <App store={store} modules={modules} sources={fake.sources} />;
  return { store, actions, modules, fake, app, types: () => actions.map((action) => action.type) };
}

describe('App', () => {
  it('holds one listener of each kind however often it is shown, and starts the app each time', () => {
    const { fake, app, types } = setUp(false);
    const first = render(app());
    // Testing Library's render runs inside act, so the layout effect has already dispatched by
    // this line.
    expect(types()).toEqual(['MountStart']);
    first.unmount();
    expect([fake.appState.size, fake.urls.size]).toEqual([0, 0]);

    const second = render(app());
    // A second root beside the first adds nothing more.
    const third = render(app());
    expect([fake.appState.size, fake.urls.size]).toEqual([1, 1]);
    // MountStart is dispatched outside the ??= guards, so three mounts give three, while the
    // listeners stay at one each.
    expect(types()).toEqual(['MountStart', 'MountStart', 'MountStart']);
    // Both cleanups work on one module-level pair: this one removes the listeners and sets the
    // pair to null, so the next finds nothing left to remove.
    third.unmount();
    second.unmount();
  });

  it('dispatches app-state changes and incoming URLs', () => {
    const { fake, app, actions } = setUp(false);
    const view = render(app());
    act(() => fake.changeAppState('background'));
    act(() => fake.openUrl('tarvo-zemzem://www.tarvo.test/signInDone?code=c1'));
    // Index 0 holds the MountStart of the mount; the slice leaves just what the two events caused.
    expect(actions.slice(1)).toEqual([
      { type: 'StateChange', nextState: 'background' },
      { type: 'SignInContinue', browserResult: { url: 'tarvo-zemzem://www.tarvo.test/signInDone?code=c1' } },
    ]);
    // Clears the module-level subscriptions. Left set, they would keep the next test's App from
    // attaching to its own sources.
    view.unmount();
  });

  it.each([true, false])('silences the warning overlay exactly when the test harness is %s', (harness) => {
    const ignore = vi.spyOn(LogBox, 'ignoreAllLogs');
    const { app } = setUp(harness);
    render(app()).unmount();
    // The flag itself is passed, so false is an explicit call too, not a skipped one.
    expect(ignore).toHaveBeenCalledWith(harness);
  });
});

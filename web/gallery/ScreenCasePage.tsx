import { NavigationContext } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import type { Action } from '../../state/Action';
import { initialState, type RootState } from '../../state/initialState';
import { rootReducer } from '../../state/rootReducer';
import type { ScreenCase } from './screenCases';

// What the page's script can read back: every action and every navigation move, in order.
declare global {
  interface Window {
    galleryActions?: Action[];
    galleryMoves?: unknown[][];
  }
}

const record = <T,>(list: T[] | undefined, item: T) => list?.push(item);

function galleryStore(state: RootState) {
  window.galleryActions = [];
  const store = createStore<RootState, Action>(rootReducer, state);
  const dispatch = store.dispatch;
  store.dispatch = ((action: Action) => {
    record(window.galleryActions, action);
    return dispatch(action);
  }) as typeof store.dispatch;
  return store;
}

// The screens move through the navigation; here nothing moves, and each move is only noted.
const navigation = {
  navigate: (...args: unknown[]) => record(window.galleryMoves, ['navigate', ...args]),
  goBack: () => record(window.galleryMoves, ['goBack']),
  dispatch: (action: unknown) => record(window.galleryMoves, ['dispatch', action]),
};

/** One screen of the app, by its registry key, over a store without flows, in the locale asked for. */
export function ScreenCasePage({ chosen, locale }: { chosen: ScreenCase; locale: string | null }) {
  window.galleryMoves = [];
  const base = locale ? { ...initialState, deviceInfo: { ...initialState.deviceInfo, locale } } : initialState;
  const store = galleryStore(chosen.patch ? chosen.patch(base) : base);
  const Screen = chosen.screen;
  return (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <Screen />
      </NavigationContext.Provider>
    </Provider>
  );
}

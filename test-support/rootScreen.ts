import type { RootState } from '../state/initialState';
import { rootDecidersOf, rootRowFor, type RootScreen } from '../ui/navigation/rootDecision';

/** The screen the root navigator shows for this state, read through the same selectors. */
export function rootScreenOf(state: RootState): RootScreen {
  return rootRowFor(rootDecidersOf(state)).screen;
}

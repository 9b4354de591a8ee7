import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Where the focus goes from a part that leaves with it: the screen's title, or the control now in the part's place. */
export type FocusHandOff = 'screen' | 'next';

/** Hands the focus on when `part` leaves the screen while holding it: a phone's screen reader does that itself. */
export function useFocusBackToScreen(_part: RefObject<View | null>, _handOff?: FocusHandOff): void {}

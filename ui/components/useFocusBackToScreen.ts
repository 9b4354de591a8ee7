import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Hands the focus on when `part` leaves the screen while holding it: a phone's screen reader does that itself. */
export function useFocusBackToScreen(_part: RefObject<View | null>): void {}

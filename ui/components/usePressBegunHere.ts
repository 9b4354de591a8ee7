import { useCallback, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How many clicks in a row a press's click made: 2 for a double click's second; 0 for a key or a native touch. */
function clickCountOf(event: GestureResponderEvent): number {
  const detail = (event.nativeEvent as { detail?: unknown } | undefined)?.detail;
  return typeof detail === 'number' ? detail : 0;
}

/**
 * Passes a press on, unless it is a later click of a double (or triple) click whose earlier click this
 * control never had, or had while it stood for something else (`scope`: the request its answer goes to).
 * The earlier click brought in what the control now stands for, which the person has not yet seen, so
 * the click that lands here was never meant for it. A control's own double click, a key and a single
 * click pass as ever.
 */
export function usePressBegunHere(
  onPress: ((event: GestureResponderEvent) => void) | undefined,
  scope?: string,
): ((event: GestureResponderEvent) => void) | undefined {
  const last = useRef<{ count: number; scope?: string }>({ count: 0 });
  const guarded = useCallback(
    (event: GestureResponderEvent) => {
      const count = clickCountOf(event);
      const begunHere = count <= 1 || (last.current.count === count - 1 && last.current.scope === scope);
      // A dropped click counts for nothing: the third click of a triple click begun elsewhere stays dropped.
      last.current = { count: begunHere ? count : 0, scope };
      if (begunHere) onPress?.(event);
    },
    [onPress, scope],
  );
  return onPress === undefined ? undefined : guarded;
}

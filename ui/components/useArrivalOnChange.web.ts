import { useEffect, useRef } from 'react';
import { ARRIVAL_FRAME, arrivalTarget, focusQuietly, keepsFocus } from './arrivalTarget';

/**
 * A screen that shows one thing after another in the same place (the next sign-in request once one is
 * answered) takes the focus to its title when `shown` changes, as a new screen would: the focus would
 * otherwise stay on the button just pressed, now the same button of something the person hasn't read,
 * and a screen reader would not say that anything changed.
 */
export function useArrivalOnChange(shown: string | undefined): void {
  const before = useRef(shown);
  useEffect(() => {
    const previous = before.current;
    before.current = shown;
    if (previous === undefined || shown === undefined || previous === shown) return;
    const active = document.activeElement;
    const frame = active instanceof HTMLElement ? active.closest<HTMLElement>(`[${ARRIVAL_FRAME}]`) : null;
    if (frame === null || keepsFocus(document)) return;
    focusQuietly(arrivalTarget(frame));
  }, [shown]);
}

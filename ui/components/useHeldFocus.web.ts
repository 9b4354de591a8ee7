import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { afterLeaving } from './afterLeaving';
import { focusablesOf } from './arrivalTarget';

const MOVES: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/** Where Tab, Shift+Tab or an arrow key takes the focus from `at`, or null for a key that moves nothing. */
function nextFocusIndex(key: string, shift: boolean, at: number, count: number): number | null {
  if (count === 0) return null;
  if (key === 'Tab') return at === -1 ? 0 : (at + (shift ? count - 1 : 1)) % count;
  const move = MOVES[key];
  return move === undefined ? null : move(Math.max(at, 0), count);
}

/**
 * Holds the keyboard's focus inside `container` while `held` (an open drawer or menu): it starts on the
 * first control, Tab and the arrow keys go round the controls inside and never to the page behind, and
 * once let go the focus returns to the control that had it before, the one that opened the container.
 * With `onEscape`, Escape calls it and goes no further: a menu inside the drawer closes alone.
 */
export function useHeldFocus(container: RefObject<View | null>, held: boolean, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;

  useEffect(() => {
    if (!held) return undefined;
    const root = container.current as unknown as HTMLElement | null;
    if (root === null) return undefined;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && !root.contains(active) ? active : null;
    // A focus elsewhere on the page (a menu opened over this one) is not this container's to move.
    const focusIsOurs = () => document.activeElement === document.body || root.contains(document.activeElement);

    const frame = requestAnimationFrame(() => {
      if (focusIsOurs() || document.activeElement === opener) focusablesOf(root)[0]?.focus({ preventScroll: true });
    });

    // A key pressed before the first control took the focus still moves within the container.
    const onKeyDown = (event: KeyboardEvent) => {
      if (!focusIsOurs() && document.activeElement !== opener) return;
      if (event.key === 'Escape' && escape.current !== undefined) {
        event.stopPropagation();
        return;
      }
      const controls = focusablesOf(root);
      const next = nextFocusIndex(
        event.key,
        event.shiftKey,
        controls.indexOf(document.activeElement as HTMLElement),
        controls.length,
      );
      if (next === null) return;
      event.preventDefault();
      controls[next].focus({ preventScroll: true });
      // The browser's own scroll to the focus is held back above: a drawer longer than the window would
      // otherwise leave the focused row below its fold.
      controls[next].scrollIntoView({ block: 'nearest', inline: 'nearest' });
    };
    // Listeners elsewhere close on the key's release (the drawer's, a modal's): this one comes first.
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || escape.current === undefined || !focusIsOurs()) return;
      event.stopPropagation();
      escape.current();
    };
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
      const lost = () => document.activeElement === null || focusIsOurs() || !document.activeElement.isConnected;
      const dialog = document.activeElement?.closest('[aria-modal="true"]');
      if (dialog && !root.contains(dialog)) {
        // A dialog that a control inside opened holds the focus, and gives it back to that control once it
        // closes; the control has left with the container, so the opener takes it then.
        afterLeaving(dialog, () => {
          if (lost() && opener?.isConnected) opener.focus({ preventScroll: true });
        });
        return;
      }
      if (lost() && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [container, held]);
}

import { useMemo, useRef } from 'react';
import type { ViewProps } from 'react-native';
import { gestureAxis } from '../components/gestureAxis';

/** How far, in points, a drag towards the drawer's edge must go before letting go closes it. */
export const DRAWER_CLOSE_DISTANCE = 32;

interface PointerDrag {
  pointerId: number;
  startX: number;
  startY: number;
  state: 'undecided' | 'dragging' | 'ignored';
  dx: number;
}

type PointerLike = { pointerId: number; clientX: number; clientY: number; pointerType?: string; button?: number };

function pointerOf(event: unknown): PointerLike {
  return (event as { nativeEvent: PointerLike }).nativeEvent;
}

/**
 * The drawer's web build handles no gestures, so the open drawer takes pointer drags itself (finger,
 * pen and mouse alike): a horizontal drag towards its left edge closes it when let go far enough.
 * Vertical drags stay the menu's own scrolling.
 */
export function useDrawerCloseDrag(onClose: () => void, enabled: boolean): ViewProps {
  const latest = useRef({ onClose, enabled });
  latest.current = { onClose, enabled };
  const drag = useRef<PointerDrag | null>(null);

  return useMemo(() => {
    const finish = (closes: boolean) => {
      const ended = drag.current;
      drag.current = null;
      if (ended?.state !== 'dragging') return;
      if (closes && latest.current.enabled && -ended.dx >= DRAWER_CLOSE_DISTANCE) latest.current.onClose();
    };
    return {
      style: { touchAction: 'pan-y' },
      onPointerDown(event: unknown) {
        const pointer = pointerOf(event);
        if (!latest.current.enabled || (pointer.pointerType === 'mouse' && pointer.button !== 0)) return;
        drag.current = {
          pointerId: pointer.pointerId,
          startX: pointer.clientX,
          startY: pointer.clientY,
          state: 'undecided',
          dx: 0,
        };
      },
      onPointerMove(event: unknown) {
        const pointer = pointerOf(event);
        const current = drag.current;
        if (current === null || current.pointerId !== pointer.pointerId || current.state === 'ignored') return;
        current.dx = pointer.clientX - current.startX;
        if (current.state === 'undecided') {
          const axis = gestureAxis(current.dx, pointer.clientY - current.startY);
          if (axis === null) return;
          current.state = axis === 'horizontal' ? 'dragging' : 'ignored';
          // Held by the drawer from here on, the pointer's click after letting go reaches no row.
          if (current.state === 'dragging') {
            (event as { currentTarget: Element }).currentTarget.setPointerCapture?.(pointer.pointerId);
          }
        }
      },
      onPointerUp: () => finish(true),
      onPointerCancel: () => finish(false),
    } as unknown as ViewProps;
  }, []);
}

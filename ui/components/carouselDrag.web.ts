import { useMemo, useRef } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';
import type { CarouselDragCallbacks, CarouselDragLayer } from './carouselDragLayer';
import { gestureAxis } from './gestureAxis';

interface PointerDrag {
  pointerId: number;
  startX: number;
  startY: number;
  /**
   * A press leaves "undecided" at most once; "dragging" and "ignored" both last until it ends or
   * another press replaces it.
   */
  state: 'undecided' | 'dragging' | 'ignored';
}

type PointerLike = { pointerId: number; clientX: number; clientY: number; pointerType?: string; button?: number };

function pointerOf(event: unknown): PointerLike {
  return (event as { nativeEvent: PointerLike }).nativeEvent;
}

/**
 * The browser's list fires no drag events, so the carousel's drags come from pointer events (finger,
 * pen and mouse alike), and the arrow keys step one item. The list itself does not scroll by hand.
 * Its texts can't be selected, as on a phone: a mouse drag would select them, and a later drag begun on
 * the selection would be the browser's own drag of the text, which cancels the carousel's.
 */
export function useCarouselDrag(callbacks: CarouselDragCallbacks): CarouselDragLayer {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const drag = useRef<PointerDrag | null>(null);

  return useMemo(() => {
    const finish = () => {
      const ended = drag.current;
      drag.current = null;
      if (ended?.state === 'dragging') latest.current.onEnd();
    };
    const wrapperProps = {
      focusable: true,
      style: { touchAction: 'pan-y', userSelect: 'none' },
      onPointerDown(event: GestureResponderEvent) {
        const pointer = pointerOf(event);
        if (pointer.pointerType === 'mouse' && pointer.button !== 0) return;
        drag.current = {
          pointerId: pointer.pointerId,
          startX: pointer.clientX,
          startY: pointer.clientY,
          state: 'undecided',
        };
      },
      onPointerMove(event: GestureResponderEvent) {
        const pointer = pointerOf(event);
        const current = drag.current;
        if (current === null || current.pointerId !== pointer.pointerId || current.state === 'ignored') return;
        const dx = pointer.clientX - current.startX;
        if (current.state === 'undecided') {
          const axis = gestureAxis(dx, pointer.clientY - current.startY);
          if (axis === null) return;
          if (axis === 'vertical') {
            current.state = 'ignored';
            return;
          }
          current.state = 'dragging';
          (event.currentTarget as unknown as Element).setPointerCapture?.(pointer.pointerId);
          latest.current.onBegin();
        }
        latest.current.onMove(dx);
      },
      onPointerUp: finish,
      onPointerCancel: finish,
      onKeyDown(event: { key: string; preventDefault(): void }) {
        if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
        event.preventDefault();
        latest.current.onStep(event.key === 'ArrowRight' ? 1 : -1);
      },
    } as unknown as ViewProps;
    return { wrapperProps, listProps: { scrollEnabled: false } };
  }, []);
}

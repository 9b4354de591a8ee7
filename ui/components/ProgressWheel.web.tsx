import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { Constants } from '../../services/Constants';
import { createRingAnimator, type RingAnimator } from './ringAnimator';
import { RingFace, type RingHalf } from './RingFace';
import { startRingLoop, type RingDriver } from './ringLoop';
import type { ProgressWheelProps } from './ringProps';
import { ringStartValue } from './ringTiming';
import { useReducedMotion } from './useReducedMotion';
import { useResumeCount } from './useResumeCount';

function animatorDriver(animator: RingAnimator): RingDriver {
  const still = (value: number, at: number) => animator.show({ value, at, rate: 0 });
  return {
    now: () => Date.now(),
    setTimer: (callback, millis) => setTimeout(callback, millis),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    setValue: (value) => still(value, Date.now()),
    sweep(millis, onEnd) {
      const at = Date.now();
      const value = animator.valueAt(at);
      animator.show({ value, at, rate: (100 - value) / millis });
      // The sweep's end is the clock's, not the animation's: a ring out of sight, whose animation is
      // gone, still completes on the boundary.
      const timer = setTimeout(() => onEnd(true), millis);
      return {
        stop() {
          clearTimeout(timer);
          const stoppedAt = Date.now();
          still(animator.valueAt(stoppedAt), stoppedAt);
          onEnd(false);
        },
      };
    },
  };
}

/** Keeps the animator told whether the ring is in sight: a card beside the shown one, or a screen under another, is not. */
function watchSight(element: Element, animator: RingAnimator): () => void {
  const observer = new IntersectionObserver((entries) => {
    const entry = entries.at(-1);
    if (entry !== undefined) animator.setShown(entry.isIntersecting);
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * A looping countdown ring: the arc grows clockwise from three o'clock and every sweep ends on a
 * wall-clock multiple of `loopDuration`, where `onCompleted` is called. The browser animates the
 * sweep; the script only starts one at each boundary.
 */
export function ProgressWheel({
  startValue = -1,
  loopDuration = Constants.OTP_WINDOW_MILLIS,
  pauseAfterLoop = 0,
  size = 20,
  borderWidth = 4,
  onCompleted,
}: ProgressWheelProps) {
  const animatorRef = useRef<RingAnimator | null>(null);
  if (animatorRef.current === null) {
    const animator = createRingAnimator(() => Date.now());
    animator.show({ value: ringStartValue(startValue, Date.now()), at: Date.now(), rate: 0 });
    animatorRef.current = animator;
  }
  const animator = animatorRef.current;
  const rootRef = useRef<View>(null);
  const halfRefs = useRef<Record<RingHalf, (element: View | null) => void> | null>(null);
  halfRefs.current ??= {
    first: (element) => animator.attach('first', element as unknown as HTMLElement | null),
    second: (element) => animator.attach('second', element as unknown as HTMLElement | null),
  };

  // A page in the background may hold its timers back; on the way back the ring starts again from the
  // clock instead of finishing a sweep that no longer matches the window.
  const resumed = useResumeCount();

  useLayoutEffect(() => {
    // Taken from the clock again as the loop starts, so the first sweep keeps the window's pace.
    if (startValue === -1) animator.show({ value: ringStartValue(-1, Date.now()), at: Date.now(), rate: 0 });
    return startRingLoop(animatorDriver(animator), { loopDuration, pauseAfterLoop, onCompleted });
  }, [animator, startValue, loopDuration, pauseAfterLoop, onCompleted, resumed]);

  // Where the system asks for less motion the arc keeps telling the time left, a second at a time.
  const reducedMotion = useReducedMotion();
  useLayoutEffect(() => animator.setStepped(reducedMotion), [animator, reducedMotion]);

  useLayoutEffect(() => {
    const stopWatching = watchSight(rootRef.current as unknown as Element, animator);
    return () => {
      stopWatching();
      animator.clear();
    };
  }, [animator]);

  return (
    <RingFace
      size={size}
      borderWidth={borderWidth}
      rootRef={rootRef}
      renderTurning={(half, style, children) => (
        <View style={style} ref={halfRefs.current![half]}>
          {children}
        </View>
      )}
    />
  );
}

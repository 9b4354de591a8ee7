import type { RingHalf } from './RingFace';

/** Where a ring stands: `value` (0 … 100) at the time `at`, rising by `rate` a millisecond until full. */
export interface RingMotion {
  value: number;
  at: number;
  rate: number;
}

export function ringValueAt(motion: RingMotion, nowMillis: number): number {
  return Math.min(100, motion.value + motion.rate * Math.max(0, nowMillis - motion.at));
}

// Keyframes over the whole value range, 0 at the start and 100 at the end of the effect. The first half
// turns over the first half of the range and then stays; the second shows only past 50.01 and turns after.
const FIRST_HALF: Keyframe[] = [
  { offset: 0, transform: 'rotate(0deg)' },
  { offset: 0.5, transform: 'rotate(180deg)' },
  { offset: 1, transform: 'rotate(180deg)' },
];
const SECOND_HALF: Keyframe[] = [
  { offset: 0, transform: 'rotate(0deg)', opacity: 0 },
  { offset: 0.5, transform: 'rotate(0deg)', opacity: 0 },
  { offset: 0.5001, transform: 'rotate(0deg)', opacity: 1 },
  { offset: 1, transform: 'rotate(180deg)', opacity: 1 },
];
const KEYFRAMES: Record<RingHalf, Keyframe[]> = { first: FIRST_HALF, second: SECOND_HALF };

/** The length of the effect of a ring that stands still: it is paused at its value, so any length does. */
const STILL_SPAN_MILLIS = 1000;

/** Where less motion is asked for, a long sweep moves in whole seconds, as a clock's hand does. */
const STEP_MILLIS = 1000;

/** The easing of a moving effect of `span` ms: steps of a second where asked and the sweep is long enough for them. */
function easingOf(span: number, stepped: boolean): string {
  const steps = Math.round(span / STEP_MILLIS);
  return stepped && steps >= 2 ? `steps(${steps}, jump-end)` : 'linear';
}

export interface RingAnimator {
  attach(half: RingHalf, element: HTMLElement | null): void;
  /** Draws the motion from now on; a moving ring is left to the browser until the next call. */
  show(motion: RingMotion): void;
  valueAt(nowMillis: number): number;
  /** A ring out of sight holds no animation; back in sight it is drawn where the clock has it. */
  setShown(shown: boolean): void;
  /** Cancels the animations; the ring is drawn empty until shown again. */
  clear(): void;
  /** Whether the ring steps by the second instead of sweeping (the system asks for less motion). */
  setStepped(stepped: boolean): void;
}

/**
 * Draws a ring's motion with the browser's own animations on transform and opacity, so that a sweep
 * runs on the compositor and the script does nothing per frame. The effect spans the value range at
 * the motion's pace and is started part-way, so a ring drawn mid-window shows its phase at once.
 */
export function createRingAnimator(now: () => number): RingAnimator {
  const elements: Partial<Record<RingHalf, HTMLElement>> = {};
  const running: Animation[] = [];
  let motion: RingMotion = { value: 0, at: now(), rate: 0 };
  let shown = true;
  let stepped = false;

  const clear = () => {
    for (const animation of running.splice(0)) animation.cancel();
  };

  const draw = () => {
    clear();
    if (!shown) return;
    const value = ringValueAt(motion, now());
    const moving = motion.rate > 0 && value < 100;
    const span = moving ? 100 / motion.rate : STILL_SPAN_MILLIS;
    for (const half of ['first', 'second'] as const) {
      const element = elements[half];
      if (element === undefined) continue;
      const easing = moving ? easingOf(span, stepped) : 'linear';
      const animation = element.animate(KEYFRAMES[half], { duration: span, easing, fill: 'both' });
      if (!moving) animation.pause();
      animation.currentTime = (value / 100) * span;
      running.push(animation);
    }
  };

  return {
    attach(half, element) {
      if (element === null) delete elements[half];
      else elements[half] = element;
    },
    show(next) {
      motion = next;
      draw();
    },
    valueAt: (nowMillis) => ringValueAt(motion, nowMillis),
    setShown(next) {
      if (next === shown) return;
      shown = next;
      draw();
    },
    clear,
    setStepped(next) {
      if (next === stepped) return;
      stepped = next;
      draw();
    },
  };
}

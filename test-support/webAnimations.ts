// jsdom has neither the browser's animations nor its intersection observer. These stand-ins keep what
// the ring reads and writes, an animation's timing on the page's clock, so a test on fake timers can
// read a ring at any moment as a test in the browser does with `getAnimations()`.

const animationsOf = new WeakMap<Element, StandInAnimation[]>();

class StandInAnimation {
  playState: AnimationPlayState = 'running';
  private startTime = performance.now();
  private holdTime = 0;
  readonly effect: { getComputedTiming(): ComputedEffectTiming; getKeyframes(): Keyframe[] };

  constructor(
    private readonly target: Element,
    keyframes: Keyframe[],
    duration: number,
  ) {
    this.effect = {
      getComputedTiming: () => ({ duration, progress: Math.min(1, Math.max(0, this.currentTime / duration)) }),
      getKeyframes: () => keyframes,
    };
  }

  get currentTime(): number {
    return this.playState === 'paused' ? this.holdTime : performance.now() - this.startTime;
  }

  set currentTime(time: number) {
    if (this.playState === 'paused') this.holdTime = time;
    else this.startTime = performance.now() - time;
  }

  pause(): void {
    this.holdTime = this.currentTime;
    this.playState = 'paused';
  }

  cancel(): void {
    this.playState = 'idle';
    const list = animationsOf.get(this.target) ?? [];
    animationsOf.set(
      this.target,
      list.filter((animation) => animation !== this),
    );
  }
}

export function installWebAnimations(window: Window & typeof globalThis): void {
  const prototype = window.Element.prototype;
  if (typeof prototype.animate !== 'function') {
    prototype.animate = function animate(this: Element, keyframes, options) {
      const duration = typeof options === 'number' ? options : Number(options?.duration ?? 0);
      const animation = new StandInAnimation(this, keyframes as Keyframe[], duration);
      animationsOf.set(this, [...(animationsOf.get(this) ?? []), animation]);
      return animation as unknown as Animation;
    };
    prototype.getAnimations = function getAnimations(this: Element) {
      return [...(animationsOf.get(this) ?? [])] as unknown as Animation[];
    };
  }
  if (typeof window.IntersectionObserver === 'undefined') {
    // Nothing is ever reported: every observed element counts as in sight, as it does until a report.
    window.IntersectionObserver = class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
      takeRecords(): IntersectionObserverEntry[] {
        return [];
      }
    } as unknown as typeof IntersectionObserver;
  }
}

import { millisToNextMultiple, ringFirstStep } from './ringTiming';

export interface RunningSweep {
  /** Ends the sweep where it is; its end callback then reports it as not finished. */
  stop(): void;
}

/** What the loop needs of the platform: a clock, one-shot timers and the ring's animated value. */
export interface RingDriver {
  now(): number;
  setTimer(callback: () => void, millis: number): unknown;
  clearTimer(handle: unknown): void;
  setValue(value: number): void;
  /** A linear sweep from the present value to full over `millis`. */
  sweep(millis: number, onEnd: (finished: boolean) => void): RunningSweep;
}

export interface RingLoopOptions {
  loopDuration: number;
  pauseAfterLoop: number;
  onCompleted?: () => void;
}

/**
 * Runs a countdown ring whose every sweep ends on a wall-clock multiple of the loop duration; each
 * sweep's length is taken from the clock when it starts, so an early end is made up by the next.
 * Gives the stop, after which nothing of this loop runs or calls back.
 */
export function startRingLoop(driver: RingDriver, { loopDuration, pauseAfterLoop, onCompleted }: RingLoopOptions) {
  let stopped = false;
  let sweep: RunningSweep | null = null;
  let timer: unknown = null;

  const complete = () => onCompleted?.();

  const after = (millis: number, then: () => void) => {
    timer = driver.setTimer(() => {
      timer = null;
      if (!stopped) then();
    }, millis);
  };

  const sweepThen = (millis: number, then: () => void) => {
    sweep = driver.sweep(millis, (finished) => {
      sweep = null;
      if (finished && !stopped) then();
    });
  };

  const loop = () => {
    driver.setValue(0);
    sweepThen(millisToNextMultiple(driver.now(), loopDuration), () => {
      complete();
      driver.setValue(0);
      if (pauseAfterLoop > 0) after(pauseAfterLoop, loop);
      else loop();
    });
  };

  const first = ringFirstStep(driver.now(), loopDuration);
  if (first.wait) {
    driver.setValue(0);
    after(first.millis, () => {
      complete();
      loop();
    });
  } else {
    sweepThen(first.millis, () => {
      driver.setValue(0);
      complete();
      loop();
    });
  }

  return function stop(): void {
    stopped = true;
    if (timer !== null) driver.clearTimer(timer);
    timer = null;
    sweep?.stop();
    sweep = null;
  };
}

import { Constants } from '../../services/Constants';

/** Closer than this to a boundary, a sweep would be too short to see: the ring waits empty instead. */
export const RING_WAIT_THRESHOLD_MILLIS = 200;

/** The share of the current code window already elapsed, from 0 to 100, whatever the ring's loop. */
export function currentOtpProgress(nowMillis: number): number {
  const window = Constants.OTP_WINDOW_MILLIS;
  return ((nowMillis % window) * 100) / window;
}

/** Milliseconds to the next wall-clock multiple of `loopMillis`; a time on a multiple has a whole loop ahead. */
export function millisToNextMultiple(nowMillis: number, loopMillis: number): number {
  return loopMillis - (nowMillis % loopMillis);
}

/** The ring's value when first drawn: the given one, or the code window's progress for -1. */
export function ringStartValue(startValue: number, nowMillis: number): number {
  return startValue === -1 ? currentOtpProgress(nowMillis) : startValue;
}

/** How a ring mounted at `nowMillis` reaches its first boundary: an empty wait or a first sweep. */
export function ringFirstStep(nowMillis: number, loopMillis: number): { wait: boolean; millis: number } {
  const millis = millisToNextMultiple(nowMillis, loopMillis);
  return { wait: millis < RING_WAIT_THRESHOLD_MILLIS, millis };
}

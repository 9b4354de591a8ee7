/** Stops a timer that has not fired yet; after it fired, changes nothing. */
export type CancelTimer = () => void;

/** The device clock and one-shot timers, given to the flows so that tests can move time themselves. */
export interface Timers {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, millis: number): CancelTimer;
}

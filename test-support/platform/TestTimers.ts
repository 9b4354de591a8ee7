import type { CancelTimer, Timers } from '../../services/platform/Timers';

interface Pending {
  at: number;
  order: number;
  millis: number;
  callback: () => void;
}

/** Lets promise jobs and already-answered I/O callbacks run. */
async function letWorkRun(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/**
 * A clock that moves only when the test moves it, and the one-shot timers on it. It starts at the real
 * time, so that codes and request lifetimes stay meaningful.
 */
export class TestTimers implements Timers {
  private clock: number;
  private pending: Pending[] = [];
  private counter = 0;
  /** The delay of every timer started, in order. */
  readonly started: number[] = [];

  constructor(start = Date.now()) {
    this.clock = start;
  }

  now(): number {
    return this.clock;
  }

  setTimeout(callback: () => void, millis: number): CancelTimer {
    const entry: Pending = { at: this.clock + Math.max(0, millis), order: this.counter++, millis, callback };
    this.pending.push(entry);
    this.started.push(millis);
    return () => {
      this.pending = this.pending.filter((held) => held !== entry);
    };
  }

  /** The delays, as started, of the timers that have not fired yet, soonest first. */
  waiting(): number[] {
    return this.sorted().map((entry) => entry.millis);
  }

  /**
   * Moves the clock on by `millis`, firing each timer that comes due at its own time, in order, and
   * letting the work it starts run before the next one fires.
   */
  async advance(millis: number): Promise<void> {
    const target = this.clock + millis;
    await letWorkRun();
    for (;;) {
      const next = this.sorted()[0];
      if (!next || next.at > target) break;
      this.pending = this.pending.filter((held) => held !== next);
      this.clock = next.at;
      next.callback();
      await letWorkRun();
    }
    this.clock = target;
  }

  private sorted(): Pending[] {
    return [...this.pending].sort((a, b) => a.at - b.at || a.order - b.order);
  }
}

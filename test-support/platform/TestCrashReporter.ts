import type { CrashConfirmationListener, CrashReporter } from '../../services/platform/CrashReporter';

/** A collector that holds reports from an earlier crash: `ask()` plays its question before sending them. */
export class TestCrashReporter implements CrashReporter {
  listener: CrashConfirmationListener | undefined;
  listenersSet = 0;
  readonly choices: boolean[] = [];

  setConfirmationListener(listener: CrashConfirmationListener): void {
    this.listener = listener;
    this.listenersSet += 1;
  }

  sendReports(send: boolean): void {
    this.choices.push(send);
  }

  /** The listener's answer: true when the collector must wait for the person's confirmation. */
  ask(): boolean {
    if (!this.listener) throw new Error('No crash-report confirmation listener is installed');
    return this.listener();
  }
}

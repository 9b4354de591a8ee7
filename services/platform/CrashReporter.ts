/**
 * Asked by the collector before it sends the reports it holds from earlier crashes: true when it must
 * wait for the person's confirmation, which then comes through `sendReports`.
 */
export type CrashConfirmationListener = () => boolean;

/** The platform's crash-report collector. */
export interface CrashReporter {
  /** Replaces the listener installed before. */
  setConfirmationListener(listener: CrashConfirmationListener): void;
  /** The choice for the reports held: send them, or drop them unsent. */
  sendReports(send: boolean): void;
}

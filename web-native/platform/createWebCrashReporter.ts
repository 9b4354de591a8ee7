import type { CrashConfirmationListener, CrashReporter } from '../../services/platform/CrashReporter';

/**
 * The browser keeps no reports from earlier crashes, so this collector never asks for confirmation; it
 * only holds the listener and the latest choice.
 */
export function createWebCrashReporter(): CrashReporter & { choice(): boolean | undefined } {
  let _listener: CrashConfirmationListener | undefined;
  let choice: boolean | undefined;
  return {
    setConfirmationListener(listener) {
      _listener = listener;
    },
    sendReports(send) {
      choice = send;
    },
    choice: () => choice,
  };
}

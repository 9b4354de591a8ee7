import type { HapticsModule } from './nativeContracts';

export class NativeHaptics {
  readonly nativeModule: HapticsModule;

  constructor(nativeModule: HapticsModule) {
    this.nativeModule = nativeModule;
  }

  /** Fire and forget: returns at once, and a failing buzz never reaches the caller. */
  generateHapticFeedback(): void {
    try {
      const pending: unknown = this.nativeModule.generateHapticFeedback();
      if (isThenable(pending)) pending.then(undefined, ignore);
    } catch {
      // Feedback is a nicety; a tap must go through even when the motor can't buzz.
    }
  }
}

function ignore(): void {}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

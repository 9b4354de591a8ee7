import type { NativeHaptics } from './native/NativeHaptics';

export class Haptics {
  private readonly nativeHaptics: NativeHaptics;

  constructor(nativeHaptics: NativeHaptics) {
    this.nativeHaptics = nativeHaptics;
  }

  /** Returns at once; the buzz itself is never waited for. */
  generateHapticFeedback(): void {
    this.nativeHaptics.generateHapticFeedback();
  }
}

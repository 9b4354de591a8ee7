import type { HapticsModule } from '../services/native/nativeContracts';

/** A short tick where the browser can vibrate (most phones); elsewhere nothing happens. */
export function createWebHaptics() {
  return {
    generateHapticFeedback(): void {
      try {
        globalThis.navigator?.vibrate?.(10);
      } catch {
        // Feedback is a nicety; a browser that refuses it must not break the gesture.
      }
    },
  } satisfies HapticsModule;
}

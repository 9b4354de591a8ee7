import type { SplashScreen } from '../../services/platform/SplashScreen';

/** Records the fade of every hide. */
export class TestSplashScreen implements SplashScreen {
  readonly hides: number[] = [];

  hide(fadeMillis: number): void {
    this.hides.push(fadeMillis);
  }
}

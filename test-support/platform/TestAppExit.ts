/*
 * Counts exit requests while the process keeps running, starting from zero.
 */
import type { AppExit } from '../../services/platform/AppExit';

export class TestAppExit implements AppExit {
  exits = 0;

  exit(): void {
    this.exits += 1;
  }
}

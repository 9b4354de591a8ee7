import type { AppSettings } from '../../services/platform/AppSettings';

/** Counts the openings of the app's settings page; `failure` makes them fail. */
export class TestAppSettings implements AppSettings {
  opened = 0;
  failure: unknown = undefined;

  async open(): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.opened += 1;
  }
}

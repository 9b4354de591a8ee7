import type { LaunchUrl } from '../../services/platform/LaunchUrl';

/** The launch URL a test sets; `failure` makes the read reject. */
export class TestLaunchUrl implements LaunchUrl {
  url: string | null = null;
  failure: unknown = undefined;
  reads = 0;

  async getInitialUrl(): Promise<string | null> {
    this.reads += 1;
    if (this.failure !== undefined) throw this.failure;
    return this.url;
  }
}

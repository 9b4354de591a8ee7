/**
 * The host names the stand-in answers under and the browser origins it admits: its own pages and the
 * web app's. Every other page, on this machine or not, is a foreign one.
 */
export class Origins {
  private readonly appOrigins = new Set<string>();
  private hosts: string[] = [];

  constructor(
    private readonly listenHost: string,
    appOrigins: string[],
  ) {
    for (const origin of appOrigins) this.admitApp(origin);
  }

  /** Names the host and port the server now listens on. */
  listening(port: number): void {
    const names =
      this.listenHost === 'localhost'
        ? ['localhost', '127.0.0.1', '[::1]']
        : [this.listenHost.includes(':') ? `[${this.listenHost}]` : this.listenHost, 'localhost'];
    this.hosts = names.map((name) => `${name}:${port}`);
  }

  /** Admits the web app served at this address; only its origin part counts. */
  admitApp(url: string): void {
    this.appOrigins.add(new URL(url).origin);
  }

  servesHost(host: string | undefined): boolean {
    return host !== undefined && this.hosts.includes(host.toLowerCase());
  }

  /** The stand-in's own pages, as a browser that opened them names their origin. */
  isOwn(origin: string | undefined): boolean {
    return origin !== undefined && this.hosts.some((host) => origin === `http://${host}`);
  }

  /** The web app's origins, in the order they were admitted. */
  appOriginList(): string[] {
    return [...this.appOrigins];
  }

  isApp(origin: string | undefined): boolean {
    return origin !== undefined && this.appOrigins.has(origin);
  }

  admits(origin: string): boolean {
    return this.isOwn(origin) || this.appOrigins.has(origin);
  }
}

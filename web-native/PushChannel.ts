import type { SseMessage } from './SseParser';

export interface PushChannelHandlers {
  /** The stream answered 200 with an event stream and is being read. */
  opened(): void;
  /** A connection attempt failed before the stream opened; the channel tries again later. */
  failed(reason: string): void;
  message(message: SseMessage): void;
  /** Part of the stream was too long to hold and was left out. */
  dropped(reason: string): void;
}

export interface PushChannelTiming {
  firstRetryMillis: number;
  maxRetryMillis: number;
}

function pause(millis: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, millis);
    signal.addEventListener('abort', done, { once: true });
  });
}

/**
 * A server-sent-events connection that stays up: read with fetch (Node has no EventSource) and opened again
 * after every drop, waiting longer after each failed attempt and starting over once a stream has opened.
 */
export class PushChannel {
  private controller: AbortController | undefined;

  constructor(
    private readonly url: string,
    private readonly handlers: PushChannelHandlers,
    private readonly timing: PushChannelTiming,
  ) {}

  open(): void {
    if (this.controller) return;
    this.controller = new AbortController();
    void this.run(this.controller.signal);
  }

  close(): void {
    this.controller?.abort();
    this.controller = undefined;
  }

  private async run(signal: AbortSignal): Promise<void> {
    let delay = this.timing.firstRetryMillis;
    while (!signal.aborted) {
      const opened = await this.readOnce(signal);
      if (signal.aborted) return;
      if (opened) delay = this.timing.firstRetryMillis;
      await pause(delay, signal);
      if (!opened) delay = Math.min(delay * 2, this.timing.maxRetryMillis);
    }
  }

  /** One connection, read to its end; resolves whether the stream had opened. */
  private async readOnce(signal: AbortSignal): Promise<boolean> {
    let opened = false;
    try {
      const response = await fetch(this.url, {
        headers: { Accept: 'text/event-stream' },
        cache: 'no-store',
        signal,
      });
      const type = response.headers.get('content-type') ?? '';
      if (response.status !== 200 || !response.body || !type.startsWith('text/event-stream')) {
        await response.body?.cancel().catch(() => undefined);
        this.handlers.failed(`The push service answered with status ${response.status}`);
        return false;
      }
      opened = true;
      this.handlers.opened();
      // Only a page that holds accounts ever opens the stream, so only such a page loads the parser.
      const { SseParser } = await import('./SseParser');
      const parser = new SseParser(
        (message) => this.handlers.message(message),
        (reason) => this.handlers.dropped(reason),
      );
      const decoder = new TextDecoder();
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parser.push(decoder.decode(value, { stream: true }));
      }
    } catch {
      if (!opened && !signal.aborted) this.handlers.failed('The push service could not be reached');
    }
    return opened;
  }
}

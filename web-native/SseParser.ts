/** One server-sent event as dispatched at a blank line. */
export interface SseMessage {
  event: string;
  data: string;
  id?: string;
}

/**
 * The longest line, and the longest event (its data lines together), the push stream may send. A
 * notification record is a few hundred characters; a stream that sends more without a break is broken
 * or hostile, and holding it would only grow the page's memory.
 */
export const MAX_EVENT_CHARS = 64 * 1024;

const BREAK = /\r\n|\r|\n/g;
/** What stands for the part of a line read while skipping. */
const SKIPPED = '-';

/**
 * Incremental parser of a text/event-stream: feed it decoded text as it arrives, in chunks of any size.
 * Node has no EventSource, so the push channel reads the stream with fetch and parses it here. The
 * fields the app reads are `event`, `data` and `id`; comments, `retry` and unknown fields are skipped.
 * What passes the cap is dropped up to the next blank line, with a warning, and parsing goes on after it.
 */
export class SseParser {
  /** The unfinished line at the end of the text so far. */
  private pending = '';
  private started = false;
  /** The last chunk ended in a CR: an LF opening the next one belongs to that line break. */
  private afterCr = false;
  private data: string | undefined;
  private event: string | undefined;
  private id: string | undefined;
  /** Inside an event that passed the cap, up to its blank line. */
  private skipping = false;

  constructor(
    private readonly onMessage: (message: SseMessage) => void,
    private readonly onDropped: (reason: string) => void = () => undefined,
    private readonly maxEventChars = MAX_EVENT_CHARS,
  ) {}

  push(chunk: string): void {
    if (chunk === '') return;
    let text = chunk;
    if (!this.started) {
      this.started = true;
      if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
    }
    if (this.afterCr) {
      this.afterCr = false;
      if (text.startsWith('\n')) text = text.slice(1);
    }
    let start = 0;
    for (const { 0: lineBreak, index } of text.matchAll(BREAK)) {
      // A CR last in the chunk may be the first half of a CR LF.
      if (lineBreak === '\r' && index === text.length - 1) this.afterCr = true;
      this.line(this.pending + text.slice(start, index));
      this.pending = '';
      start = index + lineBreak.length;
    }
    this.pending += text.slice(start);
    if (this.skipping) {
      // Only whether the skipped line has begun counts: an empty line ends the skipping.
      if (this.pending !== '') this.pending = SKIPPED;
    } else if (this.pending.length + (this.data?.length ?? 0) > this.maxEventChars) {
      this.drop(true);
    }
  }

  private line(line: string): void {
    if (line === '') {
      if (this.skipping) this.skipping = false;
      else this.dispatch();
      return;
    }
    if (this.skipping) return;
    const colon = line.indexOf(':');
    // A line starting with a colon is a comment.
    if (colon === 0) return;
    const field = colon < 0 ? line : line.slice(0, colon);
    const value = colon < 0 ? '' : line.slice(line.charCodeAt(colon + 1) === 32 ? colon + 2 : colon + 1);
    if (field === 'data') {
      this.data = this.data === undefined ? value : `${this.data}\n${value}`;
      if (this.data.length > this.maxEventChars) this.drop(false);
    } else if (field === 'event') {
      this.event = value || undefined;
    } else if (field === 'id' && !value.includes('\0')) {
      this.id = value;
    }
  }

  private dispatch(): void {
    const { data, event, id } = this;
    this.reset();
    if (data !== undefined) this.onMessage({ event: event ?? 'message', data, ...(id !== undefined ? { id } : {}) });
  }

  /** Drops the event that passed the cap; `midLine` when the line that passed it goes on. */
  private drop(midLine: boolean): void {
    this.reset();
    this.pending = midLine ? SKIPPED : '';
    this.skipping = true;
    this.onDropped(`An event over ${this.maxEventChars} characters was dropped`);
  }

  private reset(): void {
    this.data = undefined;
    this.event = undefined;
    this.id = undefined;
  }
}

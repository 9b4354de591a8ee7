import { createParser, type EventSourceParser } from 'eventsource-parser';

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

const LF = 10;
const CR = 13;
/** A line with its line break, or the unfinished line at the end of a chunk. */
const LINE = /[^\r\n]*(?:\r\n|\r|\n)|[^\r\n]+/g;

/**
 * Incremental parser of a text/event-stream: feed it decoded text as it arrives, in chunks of any size.
 * Node has no EventSource, so the push channel reads the stream with fetch and parses it here. What
 * passes the cap is dropped up to the next blank line, with a warning, and parsing goes on after it.
 */
export class SseParser {
  private readonly parser: EventSourceParser;
  private overflowed = false;
  private skipping = false;
  /** While skipping: the last character was a line break (and whether it was a CR, for CR LF pairs). */
  private afterBreak: 'none' | 'cr' | 'lf' = 'none';

  constructor(
    private readonly onMessage: (message: SseMessage) => void,
    private readonly onDropped: (reason: string) => void = () => undefined,
    private readonly maxEventChars = MAX_EVENT_CHARS,
  ) {
    this.parser = createParser({
      maxBufferSize: maxEventChars,
      onEvent: ({ event, data, id }) =>
        this.onMessage({ event: event ?? 'message', data, ...(id !== undefined ? { id } : {}) }),
      onError: (error) => {
        if (error.type === 'max-buffer-size-exceeded') this.overflowed = true;
      },
    });
  }

  push(chunk: string): void {
    let rest = chunk;
    while (rest !== '') rest = this.skipping ? this.afterSkipped(rest) : this.fed(rest);
  }

  /**
   * Feeds the text line by line, so that when a line passes the cap the lines after it are still at
   * hand; gives what is left after that line, or nothing.
   */
  private fed(text: string): string {
    for (const { 0: line, index } of text.matchAll(LINE)) {
      this.parser.feed(line);
      if (!this.overflowed) continue;
      this.overflowed = false;
      this.parser.reset();
      this.skipping = true;
      this.afterBreak = line.endsWith('\n') ? 'lf' : line.endsWith('\r') ? 'cr' : 'none';
      this.onDropped(`An event over ${this.maxEventChars} characters was dropped`);
      return text.slice(index + line.length);
    }
    return '';
  }

  /** The part of the chunk after the blank line that ends the dropped event; empty while still inside it. */
  private afterSkipped(chunk: string): string {
    for (let index = 0; index < chunk.length; index += 1) {
      const code = chunk.charCodeAt(index);
      if (code === LF && this.afterBreak === 'cr') {
        // The LF of a CR LF pair ends the same line as its CR.
        this.afterBreak = 'lf';
        continue;
      }
      if (code === LF || code === CR) {
        if (this.afterBreak !== 'none') {
          this.skipping = false;
          const rest = code === CR && chunk.charCodeAt(index + 1) === LF ? index + 2 : index + 1;
          return chunk.slice(rest);
        }
        this.afterBreak = code === CR ? 'cr' : 'lf';
        continue;
      }
      this.afterBreak = 'none';
    }
    return '';
  }
}

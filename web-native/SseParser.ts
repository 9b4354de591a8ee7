/** One server-sent event as dispatched at a blank line. */
export interface SseMessage {
  event: string;
  data: string;
  id?: string;
}

/**
 * Incremental parser of a text/event-stream: feed it decoded text as it arrives, in chunks of any size.
 * Node has no EventSource, so the push channel reads the stream with fetch and parses it here.
 */
export class SseParser {
  private pending = '';
  private skipLineFeed = false;
  private eventType = '';
  private dataLines: string[] | undefined;
  private lastId: string | undefined;

  constructor(private readonly onMessage: (message: SseMessage) => void) {}

  push(chunk: string): void {
    let text = chunk;
    if (this.skipLineFeed && text.startsWith('\n')) text = text.slice(1);
    this.skipLineFeed = false;
    text = this.pending + text;
    let start = 0;
    for (let index = 0; index < text.length; index += 1) {
      const char = text[index];
      if (char !== '\n' && char !== '\r') continue;
      this.line(text.slice(start, index));
      if (char === '\r') {
        if (index + 1 === text.length) this.skipLineFeed = true;
        else if (text[index + 1] === '\n') index += 1;
      }
      start = index + 1;
    }
    this.pending = text.slice(start);
  }

  private line(line: string): void {
    if (line === '') {
      this.dispatch();
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') this.eventType = value;
    else if (field === 'data') (this.dataLines ??= []).push(value);
    else if (field === 'id' && !value.includes('\0')) this.lastId = value;
  }

  private dispatch(): void {
    const dataLines = this.dataLines;
    const event = this.eventType || 'message';
    this.dataLines = undefined;
    this.eventType = '';
    // An event without data lines is not dispatched at all.
    if (dataLines === undefined) return;
    this.onMessage({ event, data: dataLines.join('\n'), ...(this.lastId !== undefined ? { id: this.lastId } : {}) });
  }
}

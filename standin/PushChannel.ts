import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';

export interface PushRecord {
  id: string;
  xDebugId: string;
  envName: string;
  requestId: string;
  /** The app clears a shown notification by this id once the request is handled. */
  authenticationStateId: string;
}

interface Waiting {
  record: PushRecord;
  isLive: () => boolean;
}

const TOKEN = /^[A-Za-z0-9._:~-]{1,512}$/;
const MAX_WAITING = 20;
/**
 * Devices not listening that notifications are held for. Past this, those whose notifications are all
 * over lose them first; only when none is, the one that waited longest.
 */
export const MAX_WAITING_DEVICES = 1000;
const KEEP_ALIVE_MS = 15000;

/**
 * The push service of the stand-in: each app listens on a server-sent-events stream keyed by its push
 * token. Like a real push service it holds a notification for a device that is not listening, until
 * the device connects or the sign-in it announces is over.
 */
export class PushChannel {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly waiting = new Map<string, Waiting[]>();
  private readonly timer = setInterval(() => this.broadcast(': keep-alive\n\n'), KEEP_ALIVE_MS);

  constructor() {
    // Lets the process end without close(). Which global timer type the checker sees depends on the
    // order it meets the DOM and Node declarations, so Node's is named here.
    (this.timer as unknown as NodeJS.Timeout).unref();
  }

  send(token: string, record: PushRecord, isLive: () => boolean): void {
    const listeners = this.streams.get(token);
    if (listeners && listeners.size > 0) {
      for (const stream of listeners) stream.write(message(record));
      return;
    }
    const queue = (this.waiting.get(token) ?? []).filter((entry) => entry.isLive());
    queue.push({ record, isLive });
    this.waiting.delete(token);
    this.waiting.set(token, queue.slice(-MAX_WAITING));
    if (this.waiting.size > MAX_WAITING_DEVICES) this.makeRoom();
  }

  listenerCount(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  routes(server: FastifyInstance): void {
    server.get<{ Params: { token: string } }>('/push/:token', (request, reply) => {
      const { token } = request.params;
      if (!TOKEN.test(token)) return reply.code(400).send({ error: 'bad_token' });
      reply.hijack();
      const stream = reply.raw;
      // Hijacked streams bypass the reply, so the CORS headers set on it are copied over.
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        if (value !== undefined) stream.setHeader(name, value);
      }
      stream.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        connection: 'keep-alive',
      });
      stream.write(': connected\n\n');
      this.attach(token, stream);
    });
  }

  /** Ends every stream, so the server can close. */
  close(): void {
    clearInterval(this.timer);
    for (const listeners of this.streams.values()) for (const stream of listeners) stream.end();
    this.streams.clear();
  }

  private attach(token: string, stream: ServerResponse): void {
    const listeners = this.streams.get(token) ?? new Set();
    listeners.add(stream);
    this.streams.set(token, listeners);
    stream.on('close', () => {
      listeners.delete(stream);
      if (listeners.size === 0 && this.streams.get(token) === listeners) this.streams.delete(token);
    });
    const queue = this.waiting.get(token) ?? [];
    this.waiting.delete(token);
    for (const entry of queue) if (entry.isLive()) stream.write(message(entry.record));
  }

  /** Drops every device whose notifications are all over, so a flood of those can't push out a live one. */
  private makeRoom(): void {
    for (const [token, queue] of this.waiting) {
      if (!queue.some((entry) => entry.isLive())) this.waiting.delete(token);
    }
    if (this.waiting.size > MAX_WAITING_DEVICES) this.waiting.delete(this.waiting.keys().next().value as string);
  }

  private broadcast(text: string): void {
    for (const listeners of this.streams.values()) for (const stream of listeners) stream.write(text);
  }
}

function message(record: PushRecord): string {
  return `event: notification\ndata: ${JSON.stringify(record)}\n\n`;
}

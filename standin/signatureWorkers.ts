import type { KeyObject } from 'node:crypto';
import { Worker } from 'node:worker_threads';

/** Threads that check signatures beside the event loop. */
export const SIGNATURE_WORKERS = 4;
/** The fewest signatures sent to a thread in one message: each message costs the event loop too. */
const MIN_SHARE = 8;

interface Check {
  key: KeyObject;
  text: string;
  signature: Buffer;
}

interface Waiting {
  resolve: (valid: boolean) => void;
  reject: (failure: Error) => void;
}

/** A batch as one message: each key once, the signatures end to end in one buffer. */
interface Batch {
  keys: KeyObject[];
  keyIndexes: number[];
  texts: string[];
  signatures: Buffer;
}

// Plain CommonJS run by each thread: it checks a batch at once and answers with one byte per signature.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { verify } = require('node:crypto');
parentPort.on('message', ({ keys, keyIndexes, texts, signatures }) => {
  const valid = new Uint8Array(texts.length);
  for (let i = 0; i < texts.length; i += 1) {
    const key = { key: keys[keyIndexes[i]], dsaEncoding: 'ieee-p1363' };
    const signature = signatures.subarray(64 * i, 64 * i + 64);
    try {
      valid[i] = verify('sha256', Buffer.from(texts[i], 'utf8'), key, signature) ? 1 : 0;
    } catch {
      valid[i] = 0;
    }
  }
  parentPort.postMessage(valid);
});`;

function batchOf(checks: Check[]): Batch {
  const keys: KeyObject[] = [];
  const keyIndexes = checks.map(({ key }) => {
    const known = keys.indexOf(key);
    return known >= 0 ? known : keys.push(key) - 1;
  });
  const signatures = Buffer.concat(checks.map(({ signature }) => signature));
  return { keys, keyIndexes, texts: checks.map(({ text }) => text), signatures };
}

/** One thread and the batches it was sent, answered in the order sent. */
class CheckingThread {
  private readonly worker = new Worker(WORKER_SOURCE, { eval: true });
  private readonly sent: Waiting[][] = [];
  outstanding = 0;

  constructor(private readonly onFailure: (failure: Error) => void) {
    this.worker.unref();
    this.worker.on('message', (valid: Uint8Array) => {
      const batch = this.sent.shift() ?? [];
      this.outstanding -= batch.length;
      batch.forEach((waiting, index) => waiting.resolve(valid[index] === 1));
    });
    this.worker.on('error', (failure) => this.fail(failure));
    this.worker.on('exit', () => this.fail(new Error('The signature thread ended')));
  }

  send(checks: Check[], waiting: Waiting[]): void {
    this.sent.push(waiting);
    this.outstanding += waiting.length;
    this.worker.postMessage(batchOf(checks));
  }

  /** Ends the thread; what it was sent fails with `failure`. */
  stop(failure: Error): void {
    this.worker.removeAllListeners('exit');
    this.rejectSent(failure);
    void this.worker.terminate();
  }

  private fail(failure: Error): void {
    this.rejectSent(failure);
    this.onFailure(failure);
  }

  private rejectSent(failure: Error): void {
    for (const batch of this.sent.splice(0)) for (const waiting of batch) waiting.reject(failure);
    this.outstanding = 0;
  }
}

let threads: CheckingThread[] | null = null;
let queued: { checks: Check[]; waiting: Waiting[] } | null = null;

function dropThreads(failure: Error): void {
  const dropped = threads ?? [];
  threads = null;
  for (const thread of dropped) thread.stop(failure);
}

let holders = 0;

/**
 * Keeps the threads while a stand-in runs; the last stand-in to let go ends them, so a process that
 * closed its stand-ins holds no thread. Gives the function that lets go.
 */
export function holdSignatureThreads(): () => void {
  holders += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders -= 1;
    if (holders === 0) dropThreads(new Error('Every stand-in has closed'));
  };
}

/** How many checking threads are running now. */
export function runningSignatureThreads(): number {
  return threads?.length ?? 0;
}

function flush(): void {
  const batch = queued!;
  queued = null;
  // A thread that fails takes its set with it; the next batch starts a fresh one.
  threads ??= Array.from({ length: SIGNATURE_WORKERS }, () => new CheckingThread(dropThreads));
  // Shared out over the threads, the least busy first.
  const ordered = [...threads].sort((a, b) => a.outstanding - b.outstanding);
  const share = Math.max(MIN_SHARE, Math.ceil(batch.checks.length / ordered.length));
  ordered.forEach((thread, index) => {
    const from = index * share;
    if (from < batch.checks.length) {
      thread.send(batch.checks.slice(from, from + share), batch.waiting.slice(from, from + share));
    }
  });
}

/**
 * Checks a raw r‖s P-256 signature on a thread of its own. The checks asked for in one turn of the event
 * loop go together in one message: handing each to libuv's pool alone costs the event loop a wake-up of a
 * pool thread per signature, which on a busy machine takes longer than the rest of a poll.
 */
export function checkOnThread(key: KeyObject, text: string, signature: Buffer): Promise<boolean> {
  return new Promise((resolve, reject) => {
    if (!queued) {
      queued = { checks: [], waiting: [] };
      setImmediate(flush);
    }
    queued.checks.push({ key, text, signature });
    queued.waiting.push({ resolve, reject });
  });
}

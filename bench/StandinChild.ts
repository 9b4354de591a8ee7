import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { PresetUser } from '../standin/authorizePage';
import type { FromChild, MemoryFacts, StandinFacts, ToChild } from './standinMessages';

/** The stand-in in a child process of its own, driven over the process channel. */
export class StandinChild {
  private constructor(
    private readonly child: ChildProcess,
    readonly facts: StandinFacts,
  ) {}

  static start(): Promise<StandinChild> {
    // --expose-gc: memory is read after a full collection.
    const child = fork(fileURLToPath(new URL('./standinChild.mjs', import.meta.url)), [], {
      execArgv: ['--expose-gc'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    return new Promise((resolve, reject) => {
      // Whichever event comes first settles the promise. The exit listener stays attached after a
      // successful start, but its reject then has no effect.
      child.once('error', reject);
      child.once('exit', (code) => reject(new Error(`The stand-in process ended early (${code})`)));
      child.once('message', (message: FromChild) => {
        if (message.type === 'ready') resolve(new StandinChild(child, message.facts));
        else reject(new Error(`The stand-in process did not start: ${JSON.stringify(message)}`));
      });
    });
  }

  async signInAt(authorizeUrl: string, user: PresetUser): Promise<string> {
    const answer = await this.ask({ type: 'signInAt', authorizeUrl, user });
    if (answer.type !== 'signedIn') throw new Error(`The sign-in failed: ${JSON.stringify(answer)}`);
    return answer.location;
  }

  async memory(): Promise<MemoryFacts> {
    const answer = await this.ask({ type: 'memory' });
    if (answer.type !== 'memory') throw new Error(`No memory figures: ${JSON.stringify(answer)}`);
    return answer.memory;
  }

  /** Ends the process; one that doesn't end by itself within 5 s is killed. */
  async close(): Promise<void> {
    if (this.child.exitCode !== null) return;
    // Listening starts before the close message goes out, so a quick exit is not missed.
    const ended = new Promise<void>((resolve) => this.child.once('exit', () => resolve()));
    this.child.send({ type: 'close' } satisfies ToChild);
    const timer = setTimeout(() => this.child.kill(), 5000);
    await ended;
    // A timer left pending would keep the parent's event loop alive for up to 5 s.
    clearTimeout(timer);
  }

  private ask(message: ToChild): Promise<FromChild> {
    return new Promise((resolve) => {
      this.child.once('message', resolve);
      this.child.send(message);
    });
  }
}

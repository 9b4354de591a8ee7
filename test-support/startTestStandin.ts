import { afterEach } from 'vitest';
import { startStandin, type StandinOptions } from '../standin/startStandin';
import type { StandinHandle } from '../standin/standinHandle';

const running: StandinHandle[] = [];

afterEach(async () => {
  await Promise.all(running.splice(0).map((standin) => standin.close()));
});

/** A stand-in on a free loopback port, closed again after the test. */
export async function startTestStandin(options: StandinOptions = {}): Promise<StandinHandle> {
  const standin = await startStandin({ port: 0, ...options });
  running.push(standin);
  return standin;
}

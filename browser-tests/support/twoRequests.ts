import { expect } from 'vitest';
import type { JourneySuite } from './journeySuite';
import { byTestID, type PresetPerson } from './person';

/**
 * A phone holding both people with a request for each pending, the second's shown (the newer goes
 * first) and the first's queued behind it.
 */
export async function twoRequestsPending(suite: JourneySuite, first: PresetPerson, second: PresetPerson) {
  const journey = await suite.phoneWith(first, second);
  const older = await suite.otherDevice(first.email);
  await byTestID(journey.page, 'RequestScreen').waitFor();
  const newer = await suite.otherDevice(second.email);
  const accountLine = byTestID(journey.page, 'RequestScreen-AccountName');
  await expect.poll(() => accountLine.innerText()).toBe(second.email);
  return { journey, page: journey.page, older, newer, accountLine };
}

/** Milliseconds per operation of each round, for the bare baseline and for the app's own road. */
export interface RoundTimes {
  baseline: number[];
  subject: number[];
}

export interface RoundPlan {
  baseline: () => Promise<unknown>;
  subject: () => Promise<unknown>;
  /** Operations per round, one after another. */
  perRound: number;
  rounds: number;
}

async function perOperation(operation: () => Promise<unknown>, count: number): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < count; i += 1) await operation();
  return (performance.now() - started) / count;
}

/**
 * Runs the baseline and the subject in alternating rounds, so that a slow spell of the machine hits
 * both alike; the first round of each only warms up and is dropped.
 */
export async function timeRounds(plan: RoundPlan): Promise<RoundTimes> {
  const times: RoundTimes = { baseline: [], subject: [] };
  await perOperation(plan.baseline, plan.perRound);
  await perOperation(plan.subject, plan.perRound);
  for (let round = 0; round < plan.rounds; round += 1) {
    const baselineFirst = round % 2 === 0;
    if (baselineFirst) times.baseline.push(await perOperation(plan.baseline, plan.perRound));
    times.subject.push(await perOperation(plan.subject, plan.perRound));
    if (!baselineFirst) times.baseline.push(await perOperation(plan.baseline, plan.perRound));
  }
  return times;
}

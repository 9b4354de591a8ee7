/** One piece of work of a batch, named by its key in the callbacks. */
export interface RunnerItem<V> {
  key: string;
  task: () => Promise<V>;
}

export type ResultCallback<V> = (key: string, value: V) => void;
export type ErrorCallback = (key: string, error: unknown) => void;

const MAX_HIGH = 1;
const MAX_MEDIUM = 2;

async function runItem<V>(item: RunnerItem<V>, onResult: ResultCallback<V>, onError: ErrorCallback): Promise<void> {
  let value: V;
  try {
    value = await item.task();
  } catch (error) {
    onError(item.key, error);
    return;
  }
  onResult(item.key, value);
}

async function runLane<V>(items: RunnerItem<V>[], onResult: ResultCallback<V>, onError: ErrorCallback) {
  for (const item of items) await runItem(item, onResult, onError);
}

/** Waits for every part of the stage; a part that failed (a callback threw) fails the stage under its name. */
async function stage(name: string, parts: Promise<void>[], onError: ErrorCallback): Promise<void> {
  const failed = (await Promise.allSettled(parts)).find((part) => part.status === 'rejected');
  if (!failed) return;
  try {
    onError(name, (failed as PromiseRejectedResult).reason);
  } catch {
    // The error callback itself failed: nobody is left to tell, and the next stage must still run.
  }
}

/**
 * Runs the high items side by side, then the medium ones side by side, then the low ones in two lanes
 * of one at a time. Resolves once all have settled; a failure of one item never stops another.
 * Refuses oversized high or medium lists before anything runs.
 */
export async function runBatched<V>(
  high: RunnerItem<V>[],
  medium: RunnerItem<V>[],
  low: RunnerItem<V>[],
  onResult: ResultCallback<V>,
  onError: ErrorCallback,
): Promise<void> {
  if (high.length > MAX_HIGH) throw new Error('Maximum 1 high priority items');
  if (medium.length > MAX_MEDIUM) throw new Error('Maximum 2 med priority items');
  await stage(
    'highPriorityBatch',
    high.map((item) => runItem(item, onResult, onError)),
    onError,
  );
  await stage(
    'medPriorityBatch',
    medium.map((item) => runItem(item, onResult, onError)),
    onError,
  );
  const half = Math.floor(low.length / 2);
  await stage(
    'lowPriorityBatch',
    [runLane(low.slice(0, half), onResult, onError), runLane(low.slice(half), onResult, onError)],
    onError,
  );
}

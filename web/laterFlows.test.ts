/*
 * Drives the background fetch through a fake page that stores timers and listeners instead of
 * running them, so each test decides when the start is over or an input arrives. A scripted lazy
 * flow counts its imports and fails or succeeds in the order given.
 */
import { describe, expect, it } from 'vitest';
import { lazyFlow } from '../state/middleware/lazyFlow';
import type { Middleware, MiddlewareRegistry } from '../state/middleware/Middleware';
import { fetchLaterFlows, LATER_FLOWS_MILLIS, type LaterFlowsHost } from './laterFlows';

/**
 * A zero timeout runs after the pending promise callbacks, so a failed fetch has added its
 * `online` listener by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const middleware: Middleware = () => undefined;

/** A registry of one later flow whose fetches answer as `answers` say, and a page whose events the test sends. */
function setUp(answers: ('offline' | 'ok')[]) {
  let imports = 0;
  const flow = lazyFlow(() => {
    // The counter is also the index: the first import reads `answers[0]` and leaves the count at
    // 1.
    const answer = answers[imports++];
    return answer === 'ok' ? Promise.resolve(middleware) : Promise.reject(new Error(answer));
  });
  const registry: MiddlewareRegistry = { Later: { actionType: 'Later', lazy: flow } };
  const timers: { run: () => void; millis: number }[] = [];
  const listeners: { type: string; listener: () => void }[] = [];
  const host: LaterFlowsHost = {
    setTimeout: (run, millis) => timers.push({ run, millis }),
    addEventListener: (type, listener) => listeners.push({ type, listener }),
  };
  fetchLaterFlows(registry, host);
  const send = async (type: string) => {
    // The fake host ignores `once`, so a listener stays and can be called again.
    for (const { listener } of listeners.filter((entry) => entry.type === type)) listener();
    await flush();
  };
  return { flow, timers, send, imports: () => imports };
}

describe('the background fetch of the later flows', () => {
  it('fetches them once the start is over, and again once back online when the network cut it short', async () => {
    const { flow, timers, send, imports } = setUp(['offline', 'ok']);
    expect(imports()).toBe(0);
    expect(timers.map((timer) => timer.millis)).toEqual([LATER_FLOWS_MILLIS]);

    timers[0].run();
    await flush();
    expect(imports()).toBe(1);
    expect(flow.loaded).toBeUndefined();

    // This reaches a listener only because the failed fetch registered one.
    await send('online');
    expect(imports()).toBe(2);
    expect(flow.loaded).toBe(middleware);
  });

  it.each(['pointerdown', 'keydown'])('fetches them at the first %s, once', async (type) => {
    const { flow, timers, send, imports } = setUp(['ok']);
    await send(type);
    expect(flow.loaded).toBe(middleware);
    // The timer and another input both call the fetch again, and the count stays at 1 because a
    // successful fetch is not asked for twice.
    timers[0].run();
    await send('pointerdown');
    expect(imports()).toBe(1);
  });
});

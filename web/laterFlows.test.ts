import { describe, expect, it } from 'vitest';
import { lazyFlow } from '../state/middleware/lazyFlow';
import type { Middleware, MiddlewareRegistry } from '../state/middleware/Middleware';
import { fetchLaterFlows, LATER_FLOWS_MILLIS, type LaterFlowsHost } from './laterFlows';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the background fetch of the later flows', () => {
  it('fetches them a while after the start, and again once back online when the network cut it short', async () => {
    const middleware: Middleware = () => undefined;
    const answers = [Promise.reject(new Error('offline')), Promise.resolve(middleware)];
    answers[0].catch(() => undefined);
    let imports = 0;
    const flow = lazyFlow(() => answers[imports++]);
    const registry: MiddlewareRegistry = { Later: { actionType: 'Later', lazy: flow } };
    const timers: { run: () => void; millis: number }[] = [];
    const online: (() => void)[] = [];
    const host: LaterFlowsHost = {
      setTimeout: (run, millis) => timers.push({ run, millis }),
      addEventListener: (_type, listener) => online.push(listener),
    };

    fetchLaterFlows(registry, host);
    expect(imports).toBe(0);
    expect(timers.map((timer) => timer.millis)).toEqual([LATER_FLOWS_MILLIS]);

    timers[0].run();
    await flush();
    expect(imports).toBe(1);
    expect(flow.loaded).toBeUndefined();
    expect(online).toHaveLength(1);

    online[0]();
    await flush();
    expect(imports).toBe(2);
    expect(flow.loaded).toBe(middleware);
    expect(online).toHaveLength(1);
  });
});

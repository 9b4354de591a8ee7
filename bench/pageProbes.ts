/** What the probes note in the page, in milliseconds since the navigation's start. */
export interface ProbeEvent {
  kind: 'mark' | 'subtle' | 'storage' | 'indexeddb' | 'fetch' | 'eventsource' | 'log' | 'longtask' | 'commit';
  name: string;
  start: number;
  end: number;
}

/** The drawn tree's components by name: how many, and the DOM elements under the outermost ones. */
export type FiberCensus = Record<string, { count: number; elements: number }>;

/**
 * Runs in the page before the app's scripts (an init script, so it must stay self-contained): notes the
 * WebCrypto calls, the storage and IndexedDB reads and writes, the network calls, the app's log lines and
 * the milestones of the cold start in `window.ostrelProbes`, and sets `window.ostrelColdStart` once the
 * accounts screen is interactive. Keys and log tags are noted, never a value. It also stands in for the
 * React developer tools' hook, which even a production React calls on every commit: the commits are
 * noted, and `window.ostrelFiberCensus()` takes the drawn tree's census.
 */
export function installPageProbes(): void {
  const events: ProbeEvent[] = [];
  const held = window as unknown as { ostrelProbes: ProbeEvent[]; ostrelColdStart?: number };
  held.ostrelProbes = events;
  const note = (kind: ProbeEvent['kind'], name: string, start: number, end = start) =>
    events.push({ kind, name, start, end });
  note('mark', 'probes installed', performance.now());
  performance.mark('ostrel:probes');

  const algorithmName = (algorithm: unknown) =>
    typeof algorithm === 'string' ? algorithm : ((algorithm as { name?: string } | undefined)?.name ?? '?');
  const subtle = SubtleCrypto.prototype as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  const algorithmAt: Record<string, number> = {
    decrypt: 0,
    encrypt: 0,
    sign: 0,
    verify: 0,
    digest: 0,
    generateKey: 0,
    importKey: 2,
    unwrapKey: 3,
    deriveBits: 0,
    deriveKey: 0,
    exportKey: -1,
  };
  for (const [method, at] of Object.entries(algorithmAt)) {
    const original = subtle[method];
    subtle[method] = function (this: SubtleCrypto, ...args: unknown[]) {
      const start = performance.now();
      const name = at < 0 ? method : `${method} ${algorithmName(args[at])}`;
      const result = original.apply(this, args);
      const settle = () => note('subtle', name, start, performance.now());
      result.then(settle, settle);
      return result;
    };
  }

  const storage = Storage.prototype;
  for (const method of ['getItem', 'setItem'] as const) {
    const original = storage[method] as (...args: unknown[]) => unknown;
    (storage as unknown as Record<string, unknown>)[method] = function (this: Storage, ...args: unknown[]) {
      const start = performance.now();
      try {
        return original.apply(this, args);
      } finally {
        note('storage', `${method} ${String(args[0])}`, start, performance.now());
      }
    };
  }

  const wrapRequest = (target: object, method: string, label: (self: unknown) => string) => {
    const methods = target as Record<string, (...args: unknown[]) => IDBRequest>;
    const original = methods[method];
    methods[method] = function (this: unknown, ...args: unknown[]) {
      const start = performance.now();
      const request = original.apply(this, args);
      const settle = () => note('indexeddb', `${method} ${label(this)}`, start, performance.now());
      request.addEventListener('success', settle);
      request.addEventListener('error', settle);
      return request;
    };
  };
  wrapRequest(IDBFactory.prototype, 'open', () => 'database');
  for (const method of ['get', 'put', 'count', 'delete', 'getAll']) {
    wrapRequest(IDBObjectStore.prototype, method, (self) => (self as IDBObjectStore).name);
  }

  const originalFetch = window.fetch;
  window.fetch = async function (input: RequestInfo | URL, init?: RequestInit) {
    const start = performance.now();
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    const name = `${init?.method ?? (input instanceof Request ? input.method : 'GET')} ${url.pathname}`;
    try {
      return await originalFetch(input, init);
    } finally {
      note('fetch', name, start, performance.now());
    }
  };
  const OriginalEventSource = window.EventSource;
  window.EventSource = class extends OriginalEventSource {
    constructor(url: string | URL, init?: EventSourceInit) {
      super(url, init);
      // The push path ends in the device's token: only its first part is noted.
      const path = new URL(String(url), location.href).pathname.split('/').slice(0, 2).join('/');
      note('eventsource', path, performance.now());
      this.addEventListener('open', () => note('eventsource', `${path} open`, performance.now()), { once: true });
    }
  };

  // The app's logger writes (time, level, tag, message, ...values): tag and message only.
  const originalInfo = console.info.bind(console);
  console.info = (...args: unknown[]) => {
    note('log', `${String(args[2] ?? '')} ${String(args[3] ?? '')}`.slice(0, 80), performance.now());
    originalInfo(...args);
  };

  interface Fiber {
    type: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
  }
  let lastRoot: { current: Fiber } | undefined;
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot(_renderer: number, root: { current: Fiber }) {
      lastRoot = root;
      note('commit', 'React commit', performance.now());
    },
  };
  (window as unknown as { ostrelFiberCensus: () => FiberCensus }).ostrelFiberCensus = () => {
    const nameOf = (type: unknown): string => {
      if (typeof type === 'string') return `<${type}>`;
      if (typeof type === 'function') {
        const named = type as { displayName?: string; name?: string };
        return named.displayName || named.name || '(anonymous)';
      }
      if (type && typeof type === 'object') {
        const wrapped = type as { displayName?: string; render?: { name?: string }; type?: unknown };
        if (wrapped.displayName) return wrapped.displayName;
        if (wrapped.render) return `forwardRef(${wrapped.render.name || ''})`;
        if (wrapped.type) return `memo(${nameOf(wrapped.type)})`;
        return '(context or other)';
      }
      return '(text or fragment)';
    };
    // Each name's instances, and the DOM elements under its outermost ones.
    const census: Record<string, { count: number; elements: number }> = {};
    const open = new Map<string, number>();
    const walk = (first: Fiber | null): number => {
      let elements = 0;
      for (let fiber = first; fiber; fiber = fiber.sibling) {
        const name = nameOf(fiber.type);
        const entry = (census[name] ??= { count: 0, elements: 0 });
        entry.count += 1;
        const outermost = !open.get(name);
        open.set(name, (open.get(name) ?? 0) + 1);
        const inside = walk(fiber.child) + (typeof fiber.type === 'string' ? 1 : 0);
        open.set(name, open.get(name)! - 1);
        if (outermost) entry.elements += inside;
        elements += inside;
      }
      return elements;
    };
    if (lastRoot) walk(lastRoot.current);
    return census;
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      note('longtask', entry.name, entry.startTime, entry.startTime + entry.duration);
  }).observe({ type: 'longtask', buffered: true });

  const milestones: [string, () => boolean][] = [
    ['root drawn', () => (document.getElementById('root')?.childElementCount ?? 0) > 0],
    ['accounts code drawn', () => document.querySelector('[data-testid="AccountsScreen-Code"]') !== null],
    ['splash gone', () => document.readyState !== 'loading' && document.getElementById('splash') === null],
  ];
  const seen = new MutationObserver(() => {
    for (let index = milestones.length - 1; index >= 0; index -= 1) {
      const [name, reached] = milestones[index];
      if (!reached()) continue;
      milestones.splice(index, 1);
      note('mark', name, performance.now());
      if (name !== 'accounts code drawn') continue;
      requestAnimationFrame(() =>
        setTimeout(() => {
          held.ostrelColdStart = performance.now();
          note('mark', 'interactive', held.ostrelColdStart);
        }),
      );
    }
    if (milestones.length === 0) seen.disconnect();
  });
  // The script runs before the document has its root element.
  seen.observe(document, { childList: true, subtree: true });
}

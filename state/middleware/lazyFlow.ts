import type { LazyFlow, Middleware, MiddlewareRegistry } from './Middleware';

/**
 * Flows kept out of the start script, whose code `importer` fetches together on the first need of any
 * of them, once for every store of the page: one flow of the group then never waits on another's code.
 * A fetch that failed (the network was down) is tried again by the next action.
 */
export function lazyFlowGroup<Name extends string>(
  names: readonly Name[],
  importer: () => Promise<Record<Name, Middleware>>,
): Record<Name, LazyFlow> {
  let loaded: Record<Name, Middleware> | undefined;
  let loading: Promise<Record<Name, Middleware>> | undefined;
  const load = () => {
    loading ??= importer().then(
      (flows) => (loaded = flows),
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  const flowOf = (name: Name): LazyFlow => ({
    get loaded() {
      return loaded?.[name];
    },
    load: () => load().then((flows) => flows[name]),
  });
  return Object.fromEntries(names.map((name) => [name, flowOf(name)])) as Record<Name, LazyFlow>;
}

/** A flow of its own kept out of the start script (see `lazyFlowGroup`). */
export function lazyFlow(importer: () => Promise<Middleware>): LazyFlow {
  return lazyFlowGroup(['flow'], async () => ({ flow: await importer() })).flow;
}

/** Fetches the code of every lazy flow of `registry`; from then on each acts at once, as the others do. */
export async function loadLazyFlows(registry: MiddlewareRegistry): Promise<void> {
  await Promise.all(Object.values(registry).map((entry) => ('lazy' in entry ? entry.lazy.load() : undefined)));
}

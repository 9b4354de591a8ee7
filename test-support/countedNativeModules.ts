/**
 * The native module table with every call that answers with a promise counted while it runs, so a
 * scenario can wait until the app has no native work (storage, keys, HTTP) left in flight instead of
 * guessing from a quiet pause, which a busy machine can outlast.
 */
export function countedNativeModules<T extends object>(table: T): { table: T; pending: () => number } {
  let pending = 0;
  const count = (module: object) =>
    new Proxy(module, {
      get(target, key) {
        const member: unknown = Reflect.get(target, key);
        if (typeof member !== 'function') return member;
        return (...args: unknown[]) => {
          const answer: unknown = member.apply(target, args);
          if (answer instanceof Promise) {
            pending += 1;
            void answer.then(
              () => (pending -= 1),
              () => (pending -= 1),
            );
          }
          return answer;
        };
      },
    });
  const counted = Object.fromEntries(
    Object.entries(table).map(([name, module]) => [
      name,
      typeof module === 'object' && module ? count(module) : module,
    ]),
  ) as T;
  return { table: counted, pending: () => pending };
}

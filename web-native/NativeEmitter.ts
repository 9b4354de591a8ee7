import type { EventSubscription } from '../services/native/nativeContracts';

type Listener<P> = (payload: P) => void;

/** A small event source shaped like the platform bridge's: listeners by event name, each removable. */
export class NativeEmitter<Events extends object> {
  private readonly listeners = new Map<keyof Events, Set<Listener<never>>>();

  addListener<E extends keyof Events>(event: E, listener: Listener<Events[E]>): EventSubscription {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    // Wrapped so that the same function added twice is called twice and each subscription removes only itself.
    const entry: Listener<Events[E]> = (payload) => listener(payload);
    set.add(entry as Listener<never>);
    return { remove: () => void set.delete(entry as Listener<never>) };
  }

  listenerCount(event: keyof Events): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  emit<E extends keyof Events>(event: E, payload: Events[E]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        (listener as Listener<Events[E]>)(payload);
      } catch (failure) {
        // One faulty listener must not keep the event from the others; the failure still surfaces.
        queueMicrotask(() => {
          throw failure;
        });
      }
    }
  }
}

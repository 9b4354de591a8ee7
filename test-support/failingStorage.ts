import type { Scenario } from './scenario';

/** From now on every write to the phone's storage fails, as when its space is used up. */
export function failStorageWrites(app: Scenario): void {
  app.phone.storage.setItem = () => {
    throw new Error('The storage is full');
  };
}

/** The setting labels of the persistence errors dispatched so far. */
export function persistenceFailures(app: Scenario): string[] {
  return app
    .ofType<{ type: string; subtype: string; error: { fields?: string } }>('Fatal')
    .filter((action) => action.subtype === 'PersistenceError')
    .map((action) => action.error.fields ?? '');
}

/**
 * From now on the phone's storage takes only `freeChars` more characters, as a nearly full one does: a
 * write that would grow it further fails, one that shrinks an item goes through. Gives the undo, which
 * frees the space again.
 */
export function fillStorage(app: Scenario, freeChars = 0): () => void {
  const storage = app.phone.storage;
  const setItem = storage.setItem.bind(storage);
  let free = freeChars;
  storage.setItem = (key, value) => {
    const old = storage.getItem(key);
    const growth = value.length - (old === null ? -key.length : old.length);
    if (growth > free) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    setItem(key, value);
    free -= growth;
  };
  return () => {
    storage.setItem = setItem;
  };
}

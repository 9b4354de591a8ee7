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

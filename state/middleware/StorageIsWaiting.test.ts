/*
 * Checks which changes of the waiting flag reach storage, and that a failed write is fatal under
 * the setting's name.
 */
import { describe, expect, it, vi } from 'vitest';
import { failStorageWrites, persistenceFailures } from '../../test-support/failingStorage';
import { scenario } from '../../test-support/scenario';
import { StorageActions } from '../actions/StorageActions';

describe('waiting flag write-through', () => {
  it('writes the first "no" after a start (unset differs from false), then only changes', async () => {
    const app = await scenario();
    const save = vi.spyOn(app.modules.persistence, 'saveSetting');
    // Unset to false is a change and is written, false to false is skipped, and false to true is
    // written: three dispatches, two writes.
    app.dispatch(StorageActions.IsWaiting.no());
    app.dispatch(StorageActions.IsWaiting.no());
    app.dispatch(StorageActions.IsWaiting.yes());
    await app.settle();
    expect(save.mock.calls).toEqual([
      ['waiting', false],
      ['waiting', true],
    ]);
    // Storage ends with the last change.
    expect(app.settings()).toEqual({ waiting: true });
  });

  it('a failed write is named "waiting"', async () => {
    const app = await scenario();
    failStorageWrites(app);
    app.dispatch(StorageActions.IsWaiting.yes());
    await app.waitFor('Fatal');
    expect(persistenceFailures(app)).toEqual(['waiting']);
  });
});

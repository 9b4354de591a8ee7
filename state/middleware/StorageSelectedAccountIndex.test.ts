/*
 * Sends SelectedAccountIndex actions through a scenario app and watches the saveSetting calls they
 * cause. Two tests spy on persistence to see which indexes are written and how early; the last
 * makes writes fail and reads which setting the failure names.
 */
import { describe, expect, it, vi } from 'vitest';
import { failStorageWrites, persistenceFailures } from '../../test-support/failingStorage';
import { scenario } from '../../test-support/scenario';
import { StorageActions } from '../actions/StorageActions';

describe('selected account write-through', () => {
  it('writes a card index once; never -1 or an in-between offset', async () => {
    const app = await scenario();
    const save = vi.spyOn(app.modules.persistence, 'saveSetting');
    // The second 2 equals the index the first one left in the state, so it is skipped. The closing
    // 0 is falsy but still a card and must be written.
    for (const index of [-1, 2, 2, 1.5, 0]) app.dispatch(StorageActions.SelectedAccountIndex.create(index));
    await app.settle();
    expect(save.mock.calls).toEqual([
      ['selectedAccountIndex', 2],
      ['selectedAccountIndex', 0],
    ]);
    expect(app.settings()).toEqual({ selectedAccountIndex: 0 });
  });

  it('starts the write before a later action writes', async () => {
    const app = await scenario();
    const save = vi.spyOn(app.modules.persistence, 'saveSetting');
    app.dispatch(StorageActions.SelectedAccountIndex.create(3));
    // No await comes before this check, so the write has to start inside the dispatch itself.
    expect(save).toHaveBeenCalledWith('selectedAccountIndex', 3);
    expect(app.state().appInfo.selectedAccountIndex).toBe(3);
  });

  it('a failed write is named "selectedAccountIndex"', async () => {
    const app = await scenario();
    failStorageWrites(app);
    app.dispatch(StorageActions.SelectedAccountIndex.create(1));
    await app.waitFor('Fatal');
    expect(persistenceFailures(app)).toEqual(['selectedAccountIndex']);
  });
});

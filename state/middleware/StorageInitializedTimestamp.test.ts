/*
 * Checks that the start-up timestamp is stored without comparing it with the held one, and that a
 * failed write is reported under its setting name.
 */
import { describe, expect, it, vi } from 'vitest';
import { failStorageWrites, persistenceFailures } from '../../test-support/failingStorage';
import { scenario } from '../../test-support/scenario';
import { stateWith } from '../../test-support/stateFixtures';
import { StorageActions } from '../actions/StorageActions';

describe('start-up timestamp write-through', () => {
  it('writes it every time, also when it is the held value', async () => {
    // The state already holds 1234, so a middleware that skipped equal values would write nothing
    // here.
    const app = await scenario({ state: stateWith({ appInfo: { initializedTimestamp: 1234 } }) });
    const save = vi.spyOn(app.modules.persistence, 'saveSetting');
    app.dispatch(StorageActions.InitializeTimestamp.create(1234));
    app.dispatch(StorageActions.InitializeTimestamp.create(1234));
    await app.settle();
    // Counting calls is needed because the stored value looks the same after one write or two.
    expect(save).toHaveBeenCalledTimes(2);
    expect(app.settings()).toEqual({ initializedTimestamp: 1234 });
  });

  it('a failed write is named "initializedTimestamp"', async () => {
    const app = await scenario();
    failStorageWrites(app);
    app.dispatch(StorageActions.InitializeTimestamp.create(1));
    await app.waitFor('Fatal');
    expect(persistenceFailures(app)).toEqual(['initializedTimestamp']);
  });
});

/*
 * Checks that the app id is stored when it changes and that a failed write surfaces as a fatal
 * error. Spying on `saveSetting` shows the skipped writes, which the final settings alone could
 * not.
 */
import { describe, expect, it, vi } from 'vitest';
import { failStorageWrites, persistenceFailures } from '../../test-support/failingStorage';
import { scenario } from '../../test-support/scenario';
import { stateWith } from '../../test-support/stateFixtures';
import { StorageActions } from '../actions/StorageActions';

describe('app id write-through', () => {
  it('writes only an id that differs from the held one, after the reducer', async () => {
    const app = await scenario({ state: stateWith({ appInfo: { appId: 'app-1' } }) });
    const save = vi.spyOn(app.modules.persistence, 'saveSetting');
    // The first id equals the held one and is skipped; app-2 differs from app-1, and null differs
    // from app-2, so two writes follow.
    app.dispatch(StorageActions.AppId.create('app-1'));
    app.dispatch(StorageActions.AppId.create('app-2'));
    app.dispatch(StorageActions.AppId.create(null));
    await app.settle();
    expect(save.mock.calls).toEqual([
      ['appId', 'app-2'],
      ['appId', null],
    ]);
    expect(app.settings()).toEqual({ appId: null });
    expect(app.state().appInfo.appId).toBeNull();
  });

  it('a failed write is a fatal persistence error named "appId"', async () => {
    const app = await scenario();
    failStorageWrites(app);
    app.dispatch(StorageActions.AppId.create('app-2'));
    await app.waitFor('Fatal');
    expect(persistenceFailures(app)).toEqual(['appId']);
    // The fatal error also raises the unknown-error flag in the state.
    expect(app.state().errors.unknownError).toBe(true);
  });
});

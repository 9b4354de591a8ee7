/*
 * Checks the order of the two app key writes, the skip when nothing changed and the stop after a
 * failure. The spy on `saveSetting` records each attempt, including refused ones, so the tests can
 * tell a write that failed from one that was never tried.
 */
import { describe, expect, it, vi } from 'vitest';
import { failStorageWrites, persistenceFailures } from '../../test-support/failingStorage';
import { scenario } from '../../test-support/scenario';
import { stateWith } from '../../test-support/stateFixtures';
import { StorageActions } from '../actions/StorageActions';

describe('app keys write-through', () => {
  it('writes the encryption key first and the signing key once that has succeeded', async () => {
    const app = await scenario();
    const save = vi.spyOn(app.modules.persistence, 'saveSetting');
    app.dispatch(StorageActions.AppPublicKey.create('CRYPTO', 'SIGNING'));
    // The first write is under way before the reducer holds the keys.
    expect(save.mock.calls).toEqual([['appCryptoKey', 'CRYPTO']]);
    // Settling lets the first write finish, which is what starts the second.
    await app.settle();
    expect(save.mock.calls.map(([key]) => key)).toEqual(['appCryptoKey', 'appSigningKey']);
    expect(app.settings()).toEqual({ appCryptoKey: 'CRYPTO', appSigningKey: 'SIGNING' });
    expect(app.logLines.some((line) => / DEBUG AppPublicKey Saved/.test(line))).toBe(true);
  });

  it('writes nothing when both keys are the held ones', async () => {
    const app = await scenario({ state: stateWith({ appInfo: { appCryptoKey: 'CRYPTO', appSigningKey: 'SIGNING' } }) });
    const save = vi.spyOn(app.modules.persistence, 'saveSetting');
    app.dispatch(StorageActions.AppPublicKey.create('CRYPTO', 'SIGNING'));
    await app.settle();
    // Both keys have to match for the skip; a difference in either one writes the pair again.
    expect(save).not.toHaveBeenCalled();
  });

  it('after a failed first write, the signing key is not written: the next start makes new keys', async () => {
    const app = await scenario();
    const save = vi.spyOn(app.modules.persistence, 'saveSetting');
    failStorageWrites(app);
    app.dispatch(StorageActions.AppPublicKey.create('CRYPTO', 'SIGNING'));
    await app.waitFor('Fatal');
    await app.settle();
    // The two writes share one failure handler, so the error is named after the pair and not after
    // the setting that failed.
    expect(persistenceFailures(app)).toEqual(['appPublicKey']);
    // The rejected first write skips the step that would save the signing key.
    expect(save.mock.calls.map(([key]) => key)).toEqual(['appCryptoKey']);
  });
});

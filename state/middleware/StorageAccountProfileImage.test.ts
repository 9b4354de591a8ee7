/*
 * Runs the profile image action through a whole scenario app and checks what ends up in storage.
 * The three tests start from the same held state and dispatch an address for one account id. The
 * dispatch does not hand back the storage write, so they let the app settle, or wait for the
 * warning, before they look.
 */
import { describe, expect, it } from 'vitest';
import { failStorageWrites } from '../../test-support/failingStorage';
import { scenario } from '../../test-support/scenario';
import { account, stateWith } from '../../test-support/stateFixtures';
import { StorageActions } from '../actions/StorageActions';

const held = stateWith({ accounts: [account('u1'), account('u2')], appInfo: { appCryptoKey: 'CRYPTO' } });

describe('profile image write-through', () => {
  it('stores the account as the reducer left it, in place', async () => {
    const app = await scenario({ state: held, stored: { accounts: [account('u1'), account('u2')] } });
    app.dispatch(StorageActions.AccountProfileImage.create('u2', 'https://img.test/u2.png'));
    await app.settle();
    // The whole list is compared, so a write that moved u2, or touched u1, would fail too.
    expect(app.stored('accounts')).toEqual([
      account('u1'),
      account('u2', { profileImageUrl: 'https://img.test/u2.png' }),
    ]);
  });

  it('stores nothing for an account that is not held', async () => {
    const app = await scenario({ state: held });
    app.dispatch(StorageActions.AccountProfileImage.create('gone', 'https://img.test/x.png'));
    await app.settle();
    expect(app.stored('accounts')).toBeUndefined();
  });

  it('a failed write is only a warning', async () => {
    const app = await scenario({ state: held, stored: { accounts: [account('u1'), account('u2')] } });
    // Has to come before the dispatch, which is what starts the write.
    failStorageWrites(app);
    app.dispatch(StorageActions.AccountProfileImage.create('u1', 'https://img.test/u1.png'));
    const warning = await app.waitFor('Warn');
    expect(warning).toMatchObject({ subtype: 'updateAccountProfileImage', logMessage: "Can't update the account" });
    expect(app.types()).not.toContain('Fatal');
  });
});

/*
 * Checks that a new key pair avoids the alias of an account already held. It stores a real key
 * under that alias, forces the first draw to collide, and then compares the key store before and
 * after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scenario } from '../../test-support/scenario';
import { account, stateWith } from '../../test-support/stateFixtures';
import { AccountActions } from '../actions/AccountActions';
import { makeKeyId } from './AccountGenerateKeyPair';

afterEach(() => vi.restoreAllMocks());

describe('the account key pair of the next sign-in', () => {
  it('is never made under the alias of a held account, which it would replace', async () => {
    const now = Date.now();
    const app = await scenario({
      state: stateWith({ accounts: [{ ...account('u1'), keyId: makeKeyId(now, () => 0) }] }),
    });
    const held = app.state().accounts[0].keyId;
    await app.modules.crypto.createUserKeys(held);
    const heldKey = await app.phone.keyStore.get(held);
    // The same millisecond and the same random part as the held account's id, then another.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValue(0.5);
    // Both draws must see one millisecond: random 0 gives an id ending in 00, the held one, and
    // 0.5 gives one ending in 50.
    vi.spyOn(app.platform.timers, 'now').mockReturnValue(now);

    app.dispatch(AccountActions.GenerateKeyPair.create());
    await app.waitFor('GenerateKeyPair', (action) => typeof action.nextKeyId === 'string');
    const pending = app.state().appInfo.nextKeyId;
    // A 13-digit clock times 100 has 15 digits, so padding adds one leading zero.
    expect(pending).toMatch(/^\d{16}$/);
    expect(pending).not.toBe(held);
    expect(await app.phone.keyStore.get(held)).toBe(heldKey);
  });
});

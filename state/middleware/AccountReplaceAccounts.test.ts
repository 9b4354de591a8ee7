/*
 * Runs account list replacement in a whole app scenario with in-memory storage, and checks three
 * things: the index actions that follow, the list that was stored and the state left behind. The
 * selection is dispatched only once the write has settled, so each test waits for an index action
 * before it looks.
 */
import { describe, expect, it } from 'vitest';
import { scenario } from '../../test-support/scenario';
import { startTestStandin } from '../../test-support/startTestStandin';
import { account, stateWith } from '../../test-support/stateFixtures';
import { MemoryStorageBacking } from '../../web-native/createWebStorage';
import { MemoryKeyStore } from '../../web-native/KeyStore';
import { AccountActions } from '../actions/AccountActions';

/**
 * Only writes to the accounts key fail, so the rest of the app can still save its settings.
 */
class FailingStorage extends MemoryStorageBacking {
  failWrites = false;
  override setItem(key: string, value: string): void {
    if (this.failWrites && key === 'accounts') throw new Error('disk full');
    super.setItem(key, value);
  }
}

const held = [account('a'), account('b'), account('c')];

async function appHolding(selectedAccountIndex: number, failWrites = false) {
  const storage = new FailingStorage();
  // Set before the scenario starts, so the failure applies from the first write on.
  storage.failWrites = failWrites;
  const phone = { storage, keyStore: new MemoryKeyStore(), standin: await startTestStandin() };
  return scenario({ phone, state: stateWith({ accounts: held, appInfo: { selectedAccountIndex } }) });
}

/**
 * Reads the index as the action's second value, which relies on type being the first property and
 * the index the next one.
 */
const selections = (app: Awaited<ReturnType<typeof appHolding>>) =>
  app.actions
    .filter((action) => action.type.endsWith('AccountIndex'))
    .map((action) => [action.type, Object.values(action)[1]]);

describe('replacing the account list', () => {
  // The rows reach index 1 by different routes: b is found at place 1 of [c, b]; b is missing from
  // [a, c], so the last place 2 - 1 is taken; an empty current account has no id to look for and
  // also ends at the last place.
  it.each([
    ['keeps the same account selected at its new place', [held[2], held[1]], held[1], 1],
    ['selects the last account when the current one is gone', [held[0], held[2]], held[1], 1],
    ['selects the last account without a current one', [held[0], held[1]], {}, 1],
  ])('%s', async (_case, accounts, currentAccount, expected) => {
    const app = await appHolding(1);
    app.dispatch(AccountActions.ReplaceAccounts.create(accounts, currentAccount));
    await app.waitFor('SelectedAccountIndex');
    await app.settle();
    expect(selections(app)).toEqual([['SelectedAccountIndex', expected]]);
    expect(app.stored('accounts')).toEqual(accounts);
  });

  it('clears every index for an empty list', async () => {
    const app = await appHolding(2);
    app.dispatch(AccountActions.ReplaceAccounts.create([], {}));
    // This action is dispatched last of the three, so the other two are on record by now.
    await app.waitFor('SignedOutAccountIndex');
    expect(selections(app)).toEqual([
      ['SelectedAccountIndex', -1],
      ['InitialAccountIndex', -1],
      ['SignedOutAccountIndex', -1],
    ]);
  });

  it('warns when the list cannot be stored, and still selects within the list the state now holds', async () => {
    // Index 2 would point past the new one-item list. Account c is not in it, so the selection
    // falls to 1 - 1 = 0.
    const app = await appHolding(2, true);
    app.dispatch(AccountActions.ReplaceAccounts.create([held[0]], held[2]));
    await app.waitFor('SelectedAccountIndex');
    expect(app.ofType('Warn')).toMatchObject([
      { subtype: 'replaceAccounts', logMessage: "Can't replace the persisted accounts" },
    ]);
    expect(app.state().accounts).toEqual([held[0]]);
    expect(app.state().appInfo.selectedAccountIndex).toBe(0);
  });
});

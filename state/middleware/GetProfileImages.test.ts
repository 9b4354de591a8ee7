/*
 * Runs the profile image middleware in a store that registers no other middleware, with a fake
 * image service. The helper records which accounts are asked for and which actions reach the
 * reducers. From these the tests read the fetching order, the skipping of unchanged addresses and
 * the handling of a failure.
 */
import { describe, expect, it } from 'vitest';
import type { Account } from '../../services/Account';
import type { Modules } from '../../services/modules';
import { coreModules } from '../../test-support/coreModules';
import { account, stateWith } from '../../test-support/stateFixtures';
import { testPlatform } from '../../test-support/testPlatform';
import type { Action } from '../Action';
import { AccountActions } from '../actions/AccountActions';
import { createAppStore } from '../createAppStore';
import { GetProfileImages } from './GetProfileImages';

/**
 * The answers are keyed by account id: a string is the address, an Error is thrown, and undefined
 * stands for no picture. The order of asked is the order in which the fetches start.
 */
function imagesFor(
  accounts: Account[],
  selectedAccountIndex: number,
  answers: Record<string, string | Error | undefined>,
) {
  const asked: string[] = [];
  const getProfileImages = async ({ id }: Account) => {
    asked.push(id);
    const answer = answers[id];
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const actions: Action[] = [];
  const store = createAppStore({
    modules: { ...coreModules(), profileImages: { getProfileImages } } as unknown as Modules,
    platform: testPlatform(),
    registry: { GetProfileImages: { actionType: 'GetProfileImages', middleware: GetProfileImages } },
    preloadedState: stateWith({ accounts, appInfo: { selectedAccountIndex } }),
    // The request itself and the store's own start-up actions are left out, so the list holds just
    // the results.
    onReduce: (action) => {
      if (action.type !== 'GetProfileImages' && !action.type.startsWith('@@redux/')) actions.push(action);
    },
  });
  return { store, asked, actions };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 10));

describe('profile images', () => {
  it('asks in priority order and dispatches only changed addresses; a failure warns for that account alone', async () => {
    const accounts = ['a', 'b', 'c', 'd', 'e'].map((id) => account(id, { profileImageUrl: `old-${id}` }));
    const images = imagesFor(accounts, 2, {
      a: 'new-a',
      b: 'old-b',
      c: 'new-c',
      d: new Error('service down'),
      e: undefined,
    });
    images.store.dispatch(AccountActions.GetProfileImages.all());
    await settle();
    // The selected index 2 is "c", so it comes first, followed by its neighbours "b" and "d". The
    // other two are sorted before comparing, which leaves their order open.
    expect(images.asked.slice(0, 3)).toEqual(['c', 'b', 'd']);
    expect(images.asked.slice(3).sort()).toEqual(['a', 'e']);
    // "b" got the address it already holds and "e" got none, so neither gives an action. The
    // failure of "d" doesn't keep the later "a" from being fetched and stored.
    expect(images.actions).toEqual([
      { type: 'AccountProfileImage', accountId: 'c', profileImageUrl: 'new-c' },
      expect.objectContaining({
        type: 'Warn',
        subtype: 'getProfileImagesFailed',
        logMessage: "Couldn't update profile image for d",
      }),
      { type: 'AccountProfileImage', accountId: 'a', profileImageUrl: 'new-a' },
    ]);
    expect(images.store.getState().accounts.map((held) => held.profileImageUrl)).toEqual([
      'new-a',
      'old-b',
      'new-c',
      'old-d',
      'old-e',
    ]);
  });

  // Account "a" also has an answer ready, so asking for it would show up in the recorded list.
  it('fetches one new account in the high stage only', async () => {
    const images = imagesFor([account('a'), account('b')], 0, { a: 'pic-a', b: 'pic-b' });
    images.store.dispatch(AccountActions.GetProfileImages.forAccount(account('b')));
    await settle();
    expect(images.asked).toEqual(['b']);
    expect(images.actions).toEqual([{ type: 'AccountProfileImage', accountId: 'b', profileImageUrl: 'pic-b' }]);
  });
});

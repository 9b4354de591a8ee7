/*
 * Sorts the accounts into three batches around the selected one, fetches their addresses batch by
 * batch and stores each changed one. Failures become warnings, either for one account or for the
 * whole run.
 */
import type { Account } from '../../services/Account';
import type { GetProfileImagesAction } from '../actions/AccountActions';
import { ErrorActions } from '../actions/ErrorActions';
import { StorageActions } from '../actions/StorageActions';
import { createBatches } from '../createBatches';
import { type RunnerItem, runBatched } from '../runBatched';
import { selectors } from '../selectors';
import type { Middleware } from './Middleware';

/**
 * Fetches the picture address of one account or of all, the selected one and its neighbours first,
 * and hands on only the addresses that changed.
 */
export const GetProfileImages: Middleware = ({ dispatch, getState, modules }, _next, action) => {
  const { account } = action as GetProfileImagesAction;
  const state = getState();
  const accounts = account ? [account] : state.accounts;
  const { hpBatch, mpBatch, lpBatch } = createBatches(accounts, selectors.selectedAccountIndex(state));
  // Empty slots are dropped first, because the key and the task both read from the account.
  const items = (batch: Account[]): RunnerItem<string | undefined>[] =>
    batch
      .filter((held) => !!held)
      .map((held) => ({
        key: held.id,
        // Undefined stands for "nothing to store". If "old-b" is held and "old-b" comes back, the
        // result is undefined and no action follows.
        task: async () => {
          const address = await modules.profileImages.getProfileImages(held);
          return address === held.profileImageUrl ? undefined : address;
        },
      }));
  runBatched(
    items(hpBatch),
    items(mpBatch),
    items(lpBatch),
    (key, address) => {
      // A missing or empty address is skipped as well, so the picture address held so far stays.
      if (address) dispatch(StorageActions.AccountProfileImage.create(key, address));
    },
    (key, error) =>
      dispatch(ErrorActions.Warn.create('getProfileImagesFailed', error, `Couldn't update profile image for ${key}`)),
  ).catch((failure: unknown) =>
    dispatch(ErrorActions.Warn.create('getProfileImagesFailed', failure, "Couldn't update profile images")),
  );
  // Returns while the fetches still run; their results arrive later as separate actions.
  return undefined;
};

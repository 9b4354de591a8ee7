import type { SavedData } from '../services/Persistence';
import type { AnsweredRequest, OtherPages } from '../services/platform/OtherPages';
import { AccountActions } from './actions/AccountActions';
import { AppActions } from './actions/AppActions';
import { RequestActions } from './actions/RequestActions';
import { SHARED_FIELDS, StorageActions } from './actions/StorageActions';
import { dropOrphanedRequests } from './dropOrphanedRequests';
import type { RootState } from './initialState';
import type { MiddlewareStore } from './middleware/Middleware';
import { selectors } from './selectors';

const TAG = 'OtherPages';

/** The stored items whose change another page of the app may have to show. */
const APP_ITEMS = new Set(['accounts', 'secrets', 'settings']);
/** Items that change which codes are shown. */
const CODE_ITEMS = new Set(['accounts', 'secrets']);

/** What stops the listening of the last `followOtherPages` on that platform. */
const following = new WeakMap<OtherPages, () => void>();

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function differsFrom(state: RootState, saved: SavedData): boolean {
  const stored = saved as Record<string, unknown>;
  if (!same(state.accounts, Array.isArray(saved.accounts) ? saved.accounts : [])) return true;
  return SHARED_FIELDS.some((field) => !same(state.appInfo[field] ?? null, stored[field] ?? null));
}

/** Reads what is stored now and takes over what another page changed; gives nothing back. */
async function takeStoredData(store: MiddlewareStore, codesMayDiffer: boolean): Promise<void> {
  const { dispatch, getState, modules, platform } = store;
  const saved = await modules.persistence.loadAfterOwnWrites();
  if ((saved.damaged ?? []).length > 0) {
    // A page that went away mid-write, or storage gone bad: this page's picture is the better one,
    // and the next whole write is heard again.
    modules.logger.warn(TAG, 'Keeping what this page shows: a stored item can not be read whole', saved.damaged);
    return;
  }
  const before = getState();
  const changed = differsFrom(before, saved);
  if (changed) {
    modules.logger.info(TAG, 'Taking over what another page of the app stored');
    dispatch(StorageActions.RestoreState.fromOtherPage(saved));
    dropOrphanedRequests(getState, dispatch);
  }
  const after = getState();
  if (!changed && !codesMayDiffer) return;
  dispatch(AccountActions.UpdateOTP.create(platform.timers.now(), true));
  const heldBefore = new Set(before.accounts.map((account) => account.id));
  const added = after.accounts.filter((account) => !heldBefore.has(account.id));
  for (const account of added) dispatch(AccountActions.GetProfileImages.forAccount(account));
  // This page may have let its push channel go with its own last account.
  if (heldBefore.size === 0 && added.length > 0 && (await modules.notifications.checkPermissions())) {
    dispatch(AppActions.NotificationPermissionsUpdate.create(true));
  }
}

function dropAnswered({ dispatch, getState }: MiddlewareStore, answered: AnsweredRequest): void {
  const request = selectors
    .activeRequests(getState())
    .find((held) => held.id === answered.id && held.envName === answered.envName);
  if (request) dispatch(RequestActions.Store.dequeue(request));
}

/**
 * Keeps this page in step with the other pages of the app that share its storage (browser tabs of
 * one profile): what they store is read again and shown here, and a request answered there leaves
 * this page's screen. Reads run one at a time; changes that arrive meanwhile lead to one more read.
 * Installed anew at every mount end, replacing the listening before; the first also reads again for
 * the writes that came while the page started.
 */
export function followOtherPages(store: MiddlewareStore): void {
  const { otherPages } = store.platform;
  following.get(otherPages)?.();
  let reading = false;
  let again = false;
  let codeItemsChanged = false;

  const read = async () => {
    reading = true;
    try {
      while (again) {
        again = false;
        const codesMayDiffer = codeItemsChanged;
        codeItemsChanged = false;
        await takeStoredData(store, codesMayDiffer).catch((failure: unknown) =>
          store.modules.logger.warn(TAG, "Couldn't read what another page stored", failure),
        );
      }
    } finally {
      reading = false;
    }
  };

  const heard = (key: string | null) => {
    if (key !== null && !APP_ITEMS.has(key)) return;
    if (key === null || CODE_ITEMS.has(key)) codeItemsChanged = true;
    again = true;
    if (!reading) void read();
  };
  const stopStorage = otherPages.onStorageChange(heard);
  // What other pages wrote after this page's start read the storage, and before this listening began.
  for (const key of otherPages.takeEarlyChanges()) heard(key);
  const stopAnswers = otherPages.onAnswered((answered) => dropAnswered(store, answered));
  following.set(otherPages, () => {
    stopStorage();
    stopAnswers();
  });
}

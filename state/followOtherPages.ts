import type { SavedData } from '../services/Persistence';
import { SEEN_ACCOUNTS } from '../services/SeenItems';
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

/**
 * What another page changed and this page doesn't show yet. A field no other page changed keeps this
 * page's value, which may be newer than the stored one (a push token still being told to the backends).
 */
function newsIn(state: RootState, saved: SavedData, changed: ReadonlySet<string>): string[] {
  const stored = saved as Record<string, unknown>;
  const news: string[] = SHARED_FIELDS.filter(
    (field) => changed.has(field) && !same(state.appInfo[field] ?? null, stored[field] ?? null),
  );
  const accounts = Array.isArray(saved.accounts) ? saved.accounts : [];
  if (changed.has(SEEN_ACCOUNTS) && !same(state.accounts, accounts)) news.push(SEEN_ACCOUNTS);
  return news;
}

/** Reads what is stored now and takes over what another page changed; gives nothing back. */
async function takeStoredData(store: MiddlewareStore, codesMayDiffer: boolean): Promise<void> {
  const { dispatch, getState, modules, platform } = store;
  const { saved, changed: changedItems } = await modules.persistence.loadAfterOwnWrites();
  if ((saved.damaged ?? []).length > 0) {
    // A page that went away mid-write, or storage gone bad: this page's picture is the better one,
    // and the next whole write is heard again.
    modules.logger.warn(TAG, 'Keeping what this page shows: a stored item can not be read whole', saved.damaged);
    return;
  }
  const before = getState();
  const news = newsIn(before, saved, changedItems);
  const changed = news.length > 0;
  if (changed) {
    modules.logger.info(TAG, 'Taking over what another page of the app stored', news);
    dispatch(StorageActions.RestoreState.fromOtherPage(saved, news));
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

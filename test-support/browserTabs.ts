import type { StorageBacking } from '../web-native/createWebStorage';
import { MemoryStorageBacking } from '../web-native/createWebStorage';
import { MemoryKeyStore } from '../web-native/KeyStore';
import { AppActions } from '../state/actions/AppActions';
import { TestOtherPages } from './platform/TestOtherPages';
import { TestStorageLock } from './platform/TestStorageLock';
import { type Phone, type Scenario, type ScenarioOptions, scenario } from './scenario';
import { startTestStandin } from './startTestStandin';

/** One tab's view of the profile's storage: its writes reach the other tabs as storage events. */
class TabStorage implements StorageBacking {
  constructor(
    private readonly shared: MemoryStorageBacking,
    private readonly others: () => TestOtherPages[],
  ) {}

  getItem(key: string): string | null {
    return this.shared.getItem(key);
  }

  setItem(key: string, value: string): void {
    const before = this.shared.getItem(key);
    this.shared.setItem(key, value);
    // The browser tells the other pages later, and only of a real change.
    if (before === value) return;
    for (const page of this.others()) setTimeout(() => page.storageChanged(key), 0);
  }
}

export interface BrowserProfile {
  phone: Phone;
  lock: TestStorageLock;
  tabs: Scenario[];
  /** A new tab of the app on this profile; like any new page, it starts cold once the test mounts it. */
  open(options?: Omit<ScenarioOptions, 'phone' | 'storageView' | 'storageLock'>): Promise<Scenario>;
  /** Closes the tab: it hears and tells nothing more. */
  close(tab: Scenario): void;
}

/**
 * Apps on one browser profile, as tabs of one origin are: one storage, one key store and one set of
 * locks, with the storage events and the answered-request messages passing between them.
 */
export async function browserProfile(): Promise<BrowserProfile> {
  const phone: Phone = {
    storage: new MemoryStorageBacking(),
    keyStore: new MemoryKeyStore(),
    standin: await startTestStandin(),
  };
  const lock = new TestStorageLock();
  const tabs: Scenario[] = [];
  const pagesOf = () => tabs.map((tab) => tab.platform.otherPages);
  const profile: BrowserProfile = {
    phone,
    lock,
    tabs,
    async open(options = {}) {
      // The tab's own writes reach every page but its own, which exists once the tab does.
      const own: { pages?: TestOtherPages } = {};
      const view = new TabStorage(phone.storage, () => pagesOf().filter((page) => page !== own.pages));
      const tab = await scenario({ ...options, phone, storageView: view, storageLock: lock });
      own.pages = tab.platform.otherPages;
      tabs.push(tab);
      TestOtherPages.joinPages(pagesOf());
      return tab;
    },
    close(tab) {
      tabs.splice(tabs.indexOf(tab), 1);
      TestOtherPages.joinPages(pagesOf());
    },
  };
  return profile;
}

/** Mounts a tab as its page does, past the splash minimum, and lets its start settle. */
export async function mounted(tab: Scenario): Promise<Scenario> {
  tab.dispatch(AppActions.MountStart.create());
  await tab.waitFor('MountEnd');
  await tab.platform.timers.advance(300);
  await tab.waitFor('MountEnd', (action) => action.now === true);
  await tab.settle();
  return tab;
}

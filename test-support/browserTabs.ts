import type { StorageBacking } from '../web-native/createWebStorage';
import { MemoryStorageBacking } from '../web-native/createWebStorage';
import { MemoryKeyStore } from '../web-native/KeyStore';
import { AppActions } from '../state/actions/AppActions';
import { TestOtherPages } from './platform/TestOtherPages';
import { TestStorageLock } from './platform/TestStorageLock';
import { type Phone, type Scenario, type ScenarioOptions, scenario } from './scenario';
import { startTestStandin } from './startTestStandin';

/**
 * One tab's view of the profile's storage: its writes reach the other tabs as storage events. With
 * late storage, as between browser processes, another tab's write shows in this view only once the
 * test lets it arrive (`arrive` of the profile); until then this tab reads what it held before.
 */
class TabStorage implements StorageBacking {
  pages: TestOtherPages | undefined;
  /** What this tab still reads under each key another tab wrote since: its value before that write. */
  private readonly held = new Map<string, string | null>();

  constructor(
    private readonly shared: MemoryStorageBacking,
    private readonly others: () => TabStorage[],
    private readonly late: boolean,
  ) {}

  getItem(key: string): string | null {
    return this.held.has(key) ? this.held.get(key)! : this.shared.getItem(key);
  }

  setItem(key: string, value: string): void {
    const before = this.shared.getItem(key);
    if (this.late) for (const view of this.others()) if (!view.held.has(key)) view.held.set(key, before);
    this.held.delete(key);
    this.shared.setItem(key, value);
    // The browser tells the other pages later, and only of a real change.
    if (before === value || this.late) return;
    for (const view of this.others()) setTimeout(() => view.pages?.storageChanged(key), 0);
  }

  /** Lets the other tabs' writes reach this view, each with its storage event. */
  arrive(): void {
    const keys = [...this.held.keys()];
    this.held.clear();
    for (const key of keys) this.pages?.storageChanged(key);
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
  /** With late storage: every write so far reaches every open tab. */
  arrive(): void;
}

/**
 * Apps on one browser profile, as tabs of one origin are: one storage, one key store and one set of
 * locks, with the storage events and the answered-request messages passing between them.
 */
export async function browserProfile(options: { lateStorage?: boolean } = {}): Promise<BrowserProfile> {
  const phone: Phone = {
    storage: new MemoryStorageBacking(),
    keyStore: new MemoryKeyStore(),
    standin: await startTestStandin(),
  };
  const lock = new TestStorageLock();
  const tabs: Scenario[] = [];
  const views: TabStorage[] = [];
  const pagesOf = () => tabs.map((tab) => tab.platform.otherPages);
  const profile: BrowserProfile = {
    phone,
    lock,
    tabs,
    async open(tabOptions = {}) {
      // The tab's own writes reach every open page but its own, which exists once the tab does.
      const view: TabStorage = new TabStorage(
        phone.storage,
        () => views.filter((other) => other !== view && other.pages !== undefined),
        options.lateStorage === true,
      );
      const tab = await scenario({ ...tabOptions, phone, storageView: view, storageLock: lock });
      view.pages = tab.platform.otherPages;
      views.push(view);
      tabs.push(tab);
      TestOtherPages.joinPages(pagesOf());
      return tab;
    },
    close(tab) {
      const index = tabs.indexOf(tab);
      tabs.splice(index, 1);
      views.splice(index, 1);
      TestOtherPages.joinPages(pagesOf());
    },
    arrive() {
      for (const view of views) view.arrive();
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

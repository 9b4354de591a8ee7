// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { Modules } from '../services/modules';
import { kitStore } from '../test-support/renderKit';
import type { AppSources } from './App';
import { AppEntry, type AppRegistration } from './AppEntry';

/**
 * Inert sources are enough: the registry below drops the component provider, so App is never
 * rendered and nothing subscribes.
 */
const sources: AppSources = {
  addAppStateListener: () => ({ remove: () => undefined }),
  addUrlListener: () => ({ remove: () => undefined }),
};

/**
 * Tasks and components are noted in one shared array, so a test can check their order relative to
 * each other. Task providers are also kept by name, uncalled, for the test to run later.
 */
function recordingRegistry() {
  const registered: string[] = [];
  const tasks = new Map<string, () => (input: string) => Promise<void>>();
  const registry: AppRegistration<string> = {
    registerComponent: (name) => void registered.push(`component ${name}`),
    registerHeadlessTask: (name, provider) => {
      registered.push(`task ${name}`);
      tasks.set(name, provider);
    },
  };
  return { registry, registered, tasks };
}

describe('AppEntry', () => {
  it('registers the push-token task, bound to the one store, and then the root component', async () => {
    const store = kitStore();
    const { registry, registered, tasks } = recordingRegistry();
    const pushRegistrationTask = vi.fn(async () => undefined);
    const started = AppEntry({
      // The empty modules object is only handed on to Root, which is not drawn here.
      loadStore: () => ({ store, modules: {} as Modules }),
      registry,
      sources,
      pushRegistrationTask,
      onFailure: () => undefined,
    });
    expect(started).toBe(true);
    expect(registered).toEqual(['task PushRegistrationHandler', 'component ostrel']);
    // The first call runs the provider and gives the task; the second runs that task with its
    // input. The store was bound by AppEntry, so the caller supplies only the token.
    await tasks.get('PushRegistrationHandler')!()('token-1');
    expect(pushRegistrationTask).toHaveBeenCalledWith(store, 'token-1');
  });

  it('registers nothing when the store cannot be made', () => {
    const { registry, registered } = recordingRegistry();
    const onFailure = vi.fn();
    const refused = new Error('Blank configuration keys: API');
    const started = AppEntry({
      loadStore: () => {
        throw refused;
      },
      registry,
      sources,
      pushRegistrationTask: async () => undefined,
      onFailure,
    });
    // The throw is caught inside AppEntry and becomes a false result, before either registration
    // is reached.
    expect([started, registered]).toEqual([false, []]);
    expect(onFailure).toHaveBeenCalledWith(refused);
  });
});

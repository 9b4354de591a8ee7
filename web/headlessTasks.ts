import type { PushRegistrationInput } from '../services/native/nativeContracts';

type TaskProvider = () => (input: PushRegistrationInput) => Promise<void>;

/**
 * The background tasks of the app by name. A browser has no way to start a page's task by itself, so
 * the web native layer runs them through this registry, as a phone's platform would.
 */
export function createHeadlessTasks(log: (message: string, failure?: unknown) => void = () => undefined) {
  const providers = new Map<string, TaskProvider>();
  return {
    registerHeadlessTask(name: string, provider: TaskProvider): void {
      providers.set(name, provider);
    },
    /** Resolves when the task has completed; a task that is not registered, or that fails, is only logged. */
    async runHeadlessTask(name: string, input: PushRegistrationInput): Promise<void> {
      const provider = providers.get(name);
      if (provider === undefined) {
        log(`No background task ${name} is registered`);
        return;
      }
      try {
        await provider()(input);
      } catch (failure) {
        log(`The background task ${name} failed`, failure);
      }
    },
  };
}

export type HeadlessTasks = ReturnType<typeof createHeadlessTasks>;

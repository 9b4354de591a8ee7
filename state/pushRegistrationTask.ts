import type { Action } from './Action';
import { StorageActions } from './actions/StorageActions';

/** What the native layer starts the background task with: a new push token, or why none came. */
export interface PushRegistrationInput {
  pushToken?: string;
  errorMessage?: string;
}

/**
 * The body of the background task "PushRegistrationHandler": hands the token, or the failure, to the
 * same flow as the push callbacks. It needs no screen, only the one store.
 */
export async function pushRegistrationTask(
  store: { dispatch(action: Action): unknown },
  input: PushRegistrationInput,
): Promise<void> {
  store.dispatch(
    input?.pushToken
      ? StorageActions.PushToken.create(input.pushToken)
      : StorageActions.PushToken.error(input?.errorMessage ?? 'No push token'),
  );
}

import { describe, expect, it } from 'vitest';
import { Constants } from '../../services/Constants';
import { addAccount, readyApp } from '../../test-support/readyApp';
import { expectedCode } from '../../test-support/rfc6238';
import type { Scenario } from '../../test-support/scenario';
import { AccountActions } from '../actions/AccountActions';
import { AppActions } from '../actions/AppActions';
import { makeKeyId } from './AccountGenerateKeyPair';

async function coldStart(app: Scenario): Promise<void> {
  app.dispatch(AppActions.MountStart.create());
  await app.waitFor('MountEnd');
  await app.platform.timers.advance(300);
  await app.settle();
}

/** The registration reaches the backend, but the page goes away before its answer comes back. */
function loseRegistrationAnswers(app: Scenario): Promise<void> {
  const module = app.native.BackendRNModule;
  const real = module.callApi.bind(module);
  return new Promise((reached) => {
    module.callApi = async (method, url, ...rest) => {
      if (!url.endsWith('/register')) return real(method, url, ...rest);
      // The backend handles the call before the test is told, so the account exists there. The
      // promise returned next never settles: the sign-in neither succeeds nor fails, and none of
      // its own clean-up can clear the note.
      await real(method, url, ...rest);
      reached();
      return new Promise(() => undefined);
    };
  });
}

describe('a page that goes away during a registration', () => {
  it('leaves a note the next start finds: the sign-in is offered again, its key goes, and a new one works', async () => {
    const app = await readyApp();
    const registered = loseRegistrationAnswers(app);
    app.dispatch(AccountActions.SignInStart.create());
    await registered;
    const note = app.settings().signInUnderWay as { keyId: string; envName: string };
    expect(note).toEqual({ keyId: app.state().appInfo.nextKeyId, envName: 'main' });

    const next = await app.restart();
    await coldStart(next);
    expect(next.state().accounts).toEqual([]);
    expect(next.state().toast.toastType).toBe('cantSignIn');
    expect(next.settings().signInUnderWay).toBeNull();
    expect(await next.phone.keyStore.get(note.keyId)).toBeUndefined();

    await addAccount(next);
    const [account] = next.state().accounts;
    // The cut-off registration reached the backend too, so the newest app is the one this sign-in
    // made.
    const secret = next.standin.registeredApps().at(-1)!.accounts[0].totpSecret;
    expect(next.state().otp.codes).toEqual({ [account.id]: expectedCode(secret, next.platform.timers.now()) });
    expect(next.settings().signInUnderWay).toBeNull();
    expect(next.types()).not.toContain('Fatal');
  });

  it('clears a note that outlived its stored account without a word', async () => {
    const app = await readyApp();
    await addAccount(app);
    const [account] = app.state().accounts;
    // The note names the key of an account that is stored, so the start must clear it and leave
    // the key alone.
    app.phone.storage.setItem(
      'settings',
      JSON.stringify({ ...app.settings(), signInUnderWay: { keyId: account.keyId, envName: 'main' } }),
    );
    const next = await app.restart();
    await coldStart(next);
    expect(next.state().accounts).toEqual([account]);
    expect(next.state().toast.toastType).not.toBe('cantSignIn');
    expect(await next.phone.keyStore.get(account.keyId)).toBeDefined();
    expect(next.settings().signInUnderWay).toBeNull();
  });
});

describe('key pairs nothing uses', () => {
  it.each([
    ['are removed at the start, sparing one made minutes ago', false],
    ['are all kept while the stored accounts cannot be read whole', true],
  ])('%s', async (_case, damaged) => {
    const app = await readyApp();
    await addAccount(app);
    const [account] = app.state().accounts;
    // Both pairs are created at the same moment, so only the time given to the id sets their age:
    // 86,400,000 ms is a day ago, 60,000 ms a minute.
    const abandoned = makeKeyId(app.platform.timers.now() - 86_400_000);
    const recent = makeKeyId(app.platform.timers.now() - 60_000);
    await app.modules.crypto.createUserKeys(abandoned);
    await app.modules.crypto.createUserKeys(recent);
    // Losing its last two characters leaves the stored text incomplete. An account missing from it
    // might own the old key, so that key must stay.
    if (damaged) app.phone.storage.setItem('accounts', app.phone.storage.getItem('accounts')!.slice(0, -2));

    const next = await app.restart();
    await coldStart(next);
    const kept = [Constants.APP_KEY_ID, account.keyId, recent, ...(damaged ? [abandoned] : [])];
    expect((await next.phone.keyStore.aliases()).sort()).toEqual(kept.sort());
  });
});

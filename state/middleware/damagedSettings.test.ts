import { describe, expect, it } from 'vitest';
import { addAccount, readyApp } from '../../test-support/readyApp';
import { ADA } from '../../test-support/platform/TestInAppBrowser';
import { expectedCode } from '../../test-support/rfc6238';
import type { Scenario } from '../../test-support/scenario';
import { AccountActions } from '../actions/AccountActions';
import { AppActions } from '../actions/AppActions';
import { RequestActions, type StoreRequestsAction } from '../actions/RequestActions';

/** A cold start up to the end of the splash, with the codes made. */
async function coldStart(app: Scenario): Promise<void> {
  app.dispatch(AppActions.MountStart.create());
  await app.waitFor('MountEnd');
  // MountEnd comes twice: once when the start hands over to the splash timing, and again with
  // `now` set after the test clock has moved on 300 ms. Without the advance the second wait would
  // have nothing to end it.
  await app.platform.timers.advance(300);
  await app.waitFor('MountEnd', (action) => action.now === true);
  await app.settle();
}

const polls = (app: Scenario) =>
  app.standin.apiCalls().filter((call) => call.method === 'POST' && call.path === '/api/requests');

/** A phone that added one account through the browser sign-in; its stored settings as they were. */
async function phoneWithAccount() {
  const first = await readyApp();
  await addAccount(first);
  // The account's id and secret are taken from the backend's side, so the app's state is later
  // compared with a source the damage cannot reach.
  const [registered] = first.standin.registeredApps();
  return {
    first,
    original: first.phone.storage.getItem('settings')!,
    accountId: registered.accounts[0].userId,
    secret: registered.accounts[0].totpSecret,
  };
}

describe('a damaged "settings" item at the cold start', () => {
  // An item of 101 characters is cut to its first 50, which is no longer valid JSON. The other two
  // cases still parse, but their app id is a number or an object instead of a string.
  it.each([
    ['cut short', (text: string) => text.slice(0, Math.floor(text.length / 2))],
    ['holding the app id 42', (text: string) => JSON.stringify({ ...JSON.parse(text), appId: 42 })],
    ['holding a record for the app id', (text: string) => JSON.stringify({ ...JSON.parse(text), appId: {} })],
  ])(
    '%s: keeps the app keys and the accounts with their codes, says requests cannot come, and heals once restored',
    async (_case, damage) => {
      const { first, original, accountId, secret } = await phoneWithAccount();
      const storedAccounts = first.stored('accounts');
      const storedSecrets = first.stored('secrets');
      first.phone.storage.setItem('settings', damage(original));

      const app = await first.restart();
      // Polls made before this start are already in the count, so an unchanged length afterwards
      // means the start added none.
      const pollsBefore = polls(app).length;
      await coldStart(app);

      // A first run ends by dispatching AppPublicKey. None here shows that the held accounts made
      // the start a restore, even when the signing key could not be read.
      expect(app.ofType('AppPublicKey')).toEqual([]);
      expect(app.state().accounts.map((account) => account.id)).toEqual([accountId]);
      expect(app.state().otp.codes).toEqual({ [accountId]: expectedCode(secret, app.platform.timers.now()) });
      // Without a well-formed app id no poll goes out, so no "not found" can clear the accounts.
      expect(polls(app)).toHaveLength(pollsBefore);
      expect(app.state().toast.toastType).toBe('requestsUnreachable');
      expect(app.types()).not.toContain('ReplaceAccounts');
      expect(app.stored('accounts')).toEqual(storedAccounts);
      expect(app.stored('secrets')).toEqual(storedSecrets);
      expect(app.logLines.join('\n')).not.toContain(damage(original));

      // Putting the original item back is all it takes: the same keys poll and answer.
      app.phone.storage.setItem('settings', original);
      // The sign-in is started before the restart, so the refresh that a restoring start
      // dispatches finds it waiting.
      const requestId = app.standin.startSignIn({ email: ADA.email });
      const healed = await app.restart();
      await coldStart(healed);
      // A Store action may carry no new requests; the wait passes over those until one brings the
      // sign-in.
      await healed.waitFor<StoreRequestsAction>('Store', (action) => !!action.newRequests?.length);
      expect(polls(healed).at(-1)).toMatchObject({ verifiedWith: 'app', status: 200 });
      healed.dispatch(RequestActions.Answer.create('ACCEPT', healed.state().requests.current!));
      await healed.waitFor('Store', (action) => (action as StoreRequestsAction).answeredRequest !== undefined);
      expect(healed.standin.outcome(requestId)).toBe('approved');
      expect(healed.state().toast.toastType).not.toBe('requestsUnreachable');
    },
  );

  // Without the id the backend would put the account into a new app that this phone never polls, and
  // the original item put back would then prune it.
  it.each([
    ['the app key', (settings: Record<string, unknown>) => ({ ...settings, appSigningKey: undefined })],
    ['the app id', (settings: Record<string, unknown>) => ({ ...settings, appId: 42 })],
  ])(
    'without %s but with accounts held, says a sign-in cannot start rather than opening the browser',
    async (_case, damage) => {
      const { first, original } = await phoneWithAccount();
      // JSON.stringify leaves out a field whose value is undefined, so the first case stores
      // settings with no appSigningKey at all, while the second keeps the key and stores 42 as the
      // app id.
      first.phone.storage.setItem('settings', JSON.stringify(damage(JSON.parse(original) as Record<string, unknown>)));
      const app = await first.restart();
      await coldStart(app);
      expect(app.ofType('AppPublicKey')).toEqual([]);
      // Taken after the start and before the sign-in: the registration that added the first
      // account is in this number too.
      const registrations = app.standin.apiCalls().filter((call) => call.path === '/api/register').length;

      app.dispatch(AccountActions.SignInStart.create());
      await app.settle();
      expect(app.platform.inAppBrowser.opened).toEqual([]);
      expect(app.state().toast.toastType).toBe('cantSignIn');
      expect(app.state().errors.unknownError).toBe(false);
      expect(app.standin.apiCalls().filter((call) => call.path === '/api/register')).toHaveLength(registrations);
      expect(app.standin.registeredApps()).toHaveLength(1);
    },
  );
});

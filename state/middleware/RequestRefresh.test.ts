/*
 * Drives the refresh of pending sign-in requests through a whole app wired to a test backend, and
 * checks what ends up in the state, the recorded actions and the log. A test prepares the
 * backend's next reply or starts a real sign-in there, dispatches a refresh as a push, a gesture
 * or a start would, then waits for the loading flag to be cleared. That clearing is the refresh's
 * last dispatch, so by then any stores, warnings and toasts of the poll are on record. Canned
 * replies are set before the dispatch, because the next API call takes them.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorageBacking } from '../../web-native/createWebStorage';
import { MemoryKeyStore } from '../../web-native/KeyStore';
import { startTestStandin } from '../../test-support/startTestStandin';
import { ADA, BO, CAI, signedInScenario } from '../../test-support/signedInScenario';
import { signInRequest } from '../../test-support/stateFixtures';
import type { UpdateLoadingFlagAction } from '../actions/AppActions';
import type { ReplaceAccountsAction } from '../actions/AccountActions';
import type { WarnAction } from '../actions/ErrorActions';
import { RequestActions, type StoreRequestsAction } from '../actions/RequestActions';
import { StorageActions } from '../actions/StorageActions';
import type { SignInRequest } from '../SignInRequest';

const { Refresh } = RequestActions;

function signedActiveData(activeUserIds: string[] | undefined, activeRequests: unknown[] = []) {
  return { status: 200, signed: true, body: JSON.stringify({ activeRequests, activeUserIds }) };
}

const loadingFlags = (actions: UpdateLoadingFlagAction[]) => actions.map((action) => action.loading);

describe('a refresh from a push', () => {
  it('polls the named environment signed with the app key, verifies the answer, tags and appends the request', async () => {
    const { app, accounts } = await signedInScenario();
    // The numbers go in as 37, 12, 85 and are expected back as 12, 37, 85, so the check below also
    // covers their ascending order.
    const requestId = app.standin.startSignIn({ email: ADA.email, city: 'Oulu', numbers: [37, 12, 85] });

    app.dispatch(Refresh.onRemote({ id: 'push-1', xDebugId: 'dbg-77', envName: 'main' }));
    const stored = await app.waitFor<StoreRequestsAction>('Store');
    await app.waitFor('UpdateLoadingFlag');

    const poll = app.standin.apiCalls().find((call) => call.method === 'POST' && call.path === '/api/requests')!;
    expect(poll).toMatchObject({ verifiedWith: 'app', status: 200 });
    // The push's `xDebugId` travels with the poll as a header, which ties the fetch to the push
    // that caused it.
    expect(poll.headers['x-debug-id']).toBe('dbg-77');
    // `envName` is not part of what the backend lists: the refresh adds it, and the later answer
    // is sent to the environment it names.
    expect(stored.newRequests).toEqual([
      expect.objectContaining({ id: requestId, userId: accounts[0].id, envName: 'main', bingoNumbers: [12, 37, 85] }),
    ]);
    expect(app.state().requests.current).toMatchObject({ id: requestId, city: 'Oulu' });
    // The connectivity check comes first; the loading flag is only cleared, never raised, for a push.
    expect(app.types().indexOf('CheckInternetConnection')).toBeLessThan(app.types().indexOf('Store'));
    // Exactly one flag action, with false: a refresh raises the flag for a gesture alone, but
    // clears it in a `finally` whatever started it.
    expect(loadingFlags(app.ofType('UpdateLoadingFlag'))).toEqual([false]);
    expect(app.logLines.some((line) => line.includes('Completed handling of remote'))).toBe(true);
  });

  it('stores nothing when the push finds no request, logs it, and still completes the push', async () => {
    const { app } = await signedInScenario();
    app.dispatch(Refresh.onRemote({ id: 'push-2', envName: 'main' }));
    await app.waitFor('UpdateLoadingFlag');
    expect(app.ofType('Store')).toEqual([]);
    expect(app.logLines.some((line) => line.includes('No requests retrieved for remote notification'))).toBe(true);
    expect(app.logLines.some((line) => line.includes('Completed handling of remote'))).toBe(true);
  });

  // Both payloads end in the same fallback: a name the build has no settings for and a missing
  // name each lead to the environments of the held accounts, here just "main".
  it.each([
    ['names an environment the build does not configure', { id: 'push-3', envName: 'elsewhere' }],
    ['names no environment', { id: 'push-4' }],
  ])('asks every environment of the held accounts when it %s', async (_case, payload) => {
    const { app } = await signedInScenario();
    const requestId = app.standin.startSignIn({ email: ADA.email });
    app.dispatch(Refresh.onRemote(payload));
    await app.waitFor('UpdateLoadingFlag');
    expect(app.state().requests.current).toMatchObject({ id: requestId, envName: 'main' });
    // The unknown name goes to the logger as a warning and not to the store as a `Warn` action.
    expect(app.ofType('Warn')).toEqual([]);
  });

  it('completes the push also when it stops early for want of accounts or of a screen lock', async () => {
    // Each scenario trips a different early stop: the first holds an account but has no unlock
    // gesture, the second has its accounts emptied by restoring a state without them.
    const noLock = await signedInScenario({ state: { deviceInfo: { hasUnlockGesture: false } } });
    const noAccounts = await signedInScenario();
    noAccounts.app.dispatch(StorageActions.RestoreState.create({ accounts: [] }));
    // Forgets the set-up's own actions; otherwise `RestoreState` would show up in the exact list
    // compared below.
    noAccounts.app.actions.splice(0);
    for (const { app } of [noLock, noAccounts]) {
      app.dispatch(Refresh.onRemote({ id: 'push-5', envName: 'main' }));
      // An early stop dispatches no loading flag, so there is no action to wait for. The push is
      // completed without the middleware waiting for it, hence the settling before the log is
      // read.
      await app.settle();
      // Only the warn line: no connectivity check, no fetch, the loading flag untouched.
      expect(app.types()).toEqual(['Refresh']);
      expect(app.standin.apiCalls().filter((call) => call.path === '/api/requests')).toEqual([]);
      expect(app.logLines.some((line) => line.includes('Completed handling of remote'))).toBe(true);
    }
  });
});

describe('a refresh from a push whose poll fails', () => {
  it('warns, clears the loading flag and still completes the push', async () => {
    const { app } = await signedInScenario();
    // A 503 is not the "not found" reply that takes accounts away, so it ends in the warning
    // branch. The failure is caught per environment, and the `finally` of the refresh then
    // completes the push.
    app.standin.answerNextApiCall({ status: 503, body: '' });
    app.dispatch(Refresh.onRemote({ id: 'push-6', envName: 'main' }));
    await app.waitFor('UpdateLoadingFlag');
    expect(app.ofType<WarnAction>('Warn').map((action) => action.subtype)).toEqual(['getRequests']);
    expect(app.logLines.some((line) => line.includes('Completed handling of remote'))).toBe(true);
  });
});

describe('a refresh by gesture', () => {
  it('raises the loading flag at once and clears it when every environment has answered, also after a failure', async () => {
    const { app } = await signedInScenario();
    app.standin.answerNextApiCall({ status: 500, body: '{"error":"internal"}' });
    app.dispatch(Refresh.onGesture());
    // Checked without waiting: the refresh runs synchronously up to its first await, and the flag
    // is raised before that.
    expect(loadingFlags(app.ofType('UpdateLoadingFlag'))).toEqual([true]);
    // The predicate passes over the raised flag, which is on record already, and ends the wait at
    // the clearing one.
    await app.waitFor('UpdateLoadingFlag', (action: UpdateLoadingFlagAction) => !action.loading);
    expect(app.ofType<WarnAction>('Warn')).toEqual([
      expect.objectContaining({ subtype: 'getRequests', logMessage: "Couldn't get requests main" }),
    ]);
    expect(app.state().appInfo.loading).toBe(false);
    expect(app.state().accounts).toHaveLength(1);
  });
});

describe('pruning and filtering the fetched requests', () => {
  // Pruning compares counts before ids. With three accounts held, two listed ids differ in count,
  // so the unlisted third goes. Three listed ids equal the count, so nothing is compared further.
  // An empty list is ignored and does not mean that all accounts are gone.
  it.each([
    ['two of three ids removes the third', 2, [0, 1]],
    ['as many ids as accounts removes none, even when they differ', 3, [0, 1, 2]],
    ['an empty list removes none', 0, [0, 1, 2]],
  ])('an answer listing %s', async (_case, listed, keptIndexes) => {
    const { app, accounts } = await signedInScenario({ users: [ADA, BO, CAI] });
    // For three, the last id is a foreign one: the third account is missing from the list and
    // still stays, because 3 equals 3.
    const ids =
      listed === 3 ? [accounts[0].id, accounts[1].id, 'someone-else'] : accounts.slice(0, listed).map((a) => a.id);
    app.standin.answerNextApiCall(signedActiveData(ids));
    app.dispatch(Refresh.onStart());
    await app.waitFor('UpdateLoadingFlag');
    expect(app.state().accounts.map((account) => account.id)).toEqual(keptIndexes.map((i) => accounts[i].id));
    // Where nothing is pruned, no `ReplaceAccounts` goes out at all, not even one with the same
    // accounts.
    expect(app.ofType('ReplaceAccounts')).toHaveLength(listed === 2 ? 1 : 0);
  });

  it('drops a request already held and one of an unknown account, appends the rest', async () => {
    const { app, accounts } = await signedInScenario({ users: [ADA, BO] });
    const now = app.platform.timers.now();
    // The backend's record: no environment of its own yet.
    const fetched = (id: string, userId: string) => {
      const { envName: _env, ...record } = signInRequest(id, { userId, createdAt: now, lifetime: 120_000 });
      return { ...record, application: 'Tarvo Portal', applicationImageUrl: '', city: 'Oulu', country: 'Finland' };
    };
    // The held request carries "main" because a duplicate is recognised by id and environment
    // together; the id alone would not match.
    app.dispatch(
      RequestActions.Store.append([{ ...fetched('held', accounts[0].id), envName: 'main' } as SignInRequest]),
    );
    app.actions.splice(0);
    // Both accounts are listed, so pruning stays out of play and the three requests alone decide
    // the outcome: one held, one new, one whose user has no account here.
    app.standin.answerNextApiCall(
      signedActiveData(
        [accounts[0].id, accounts[1].id],
        [fetched('held', accounts[0].id), fetched('new-1', accounts[1].id), fetched('stranger', 'nobody')],
      ),
    );
    app.dispatch(Refresh.onStart());
    await app.waitFor('UpdateLoadingFlag');

    expect(app.ofType<WarnAction>('Warn')).toEqual([
      expect.objectContaining({ subtype: 'noSuchAccount', logMessage: 'Dropping request for unknown account' }),
    ]);
    expect(app.ofType<StoreRequestsAction>('Store').map((a) => a.newRequests!.map((r) => [r.id, r.envName]))).toEqual([
      [['new-1', 'main']],
    ]);
    // The count is fetched minus kept, 3 - 1 = 2, so it includes the request of the unknown
    // account as well as the real duplicate.
    expect(app.logLines.some((line) => line.includes('Dropped duplicate requests 2'))).toBe(true);
  });

  it('does not take back a request answered while the poll that lists it was on its way', async () => {
    const { app } = await signedInScenario();
    const id = app.standin.startSignIn({ email: ADA.email });
    app.dispatch(Refresh.onStart());
    await app.waitFor<StoreRequestsAction>('Store', (action) => !!action.newRequests?.some((r) => r.id === id));
    const request = app.state().requests.current!;
    // The next poll's list is made at the backend while the request is pending; its reply is held.
    const module = app.native.BackendRNModule;
    // Bound to its module, since the wrapper below calls it as a plain function and later puts it
    // back in place.
    const callApi = module.callApi.bind(module);
    // The empty function is only a starting value: a promise runs its executor at once, so
    // `release` and `listed` hold the real resolvers before anything calls them.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    let listed: () => void = () => undefined;
    const polled = new Promise<void>((resolve) => (listed = resolve));
    // The real call runs first, so the backend makes its list while the request is still pending;
    // only handing the reply over is delayed. Calls other than the poll pass straight through.
    module.callApi = async (method, url, ...rest) => {
      const reply = await callApi(method, url, ...rest);
      if (method !== 'POST' || !url.endsWith('/requests')) return reply;
      // Put back before the wait, so that just this one poll is held and later calls meet the real
      // function.
      module.callApi = callApi;
      listed();
      await released;
      return reply;
    };
    app.dispatch(Refresh.onStart());
    // Answering before this point could let the backend leave the request out of its list, and the
    // test would then pass without the overlap it is about.
    await polled;

    // The dispatch gives the answer's own promise, which settles after the send has finished and
    // the request was dequeued.
    await app.dispatch(RequestActions.Answer.create('ACCEPT', request));
    await app.waitFor<StoreRequestsAction>('Store', (action) => action.answeredRequest?.id === id);
    app.actions.splice(0);
    release();
    await app.waitFor('UpdateLoadingFlag');
    await app.settle();
    expect(app.standin.outcome(id)).toBe('approved');
    // The dequeuing `Store` was cleared from the record above, so any entry here would come from
    // the late reply. The refresh noted the requests held when it asked, and skips the listed one
    // although the state no longer holds it.
    expect(app.ofType<StoreRequestsAction>('Store')).toEqual([]);
    expect(app.state().requests.current).toBeNull();
  });

  it('removes every account when the backend no longer knows the app, and dequeues their requests', async () => {
    const { app, accounts } = await signedInScenario();
    const now = app.platform.timers.now();
    app.dispatch(RequestActions.Store.append([signInRequest('r1', { userId: accounts[0].id, createdAt: now })]));
    // An app id the backend never issued answers 401 "not_found".
    app.dispatch(StorageActions.AppId.create('app-the-backend-forgot'));
    app.actions.splice(0);
    app.dispatch(Refresh.onStart());
    await app.waitFor('UpdateLoadingFlag');
    // Every account asked about is removed, and the request `r1` goes with its account, as the
    // state below shows.
    expect(app.ofType<ReplaceAccountsAction>('ReplaceAccounts')).toEqual([expect.objectContaining({ accounts: [] })]);
    expect(app.state().accounts).toEqual([]);
    expect(app.state().requests).toMatchObject({ current: null, queue: [] });
    expect(app.ofType('Warn')).toEqual([]);
  });

  describe('a push naming another configured environment, which holds none of the accounts', () => {
    async function withStaging() {
      const phone = {
        storage: new MemoryStorageBacking(),
        keyStore: new MemoryKeyStore(),
        standin: await startTestStandin(),
      };
      const { standin } = phone;
      const staging = {
        EXTRA_1_NAME: 'staging',
        EXTRA_1_API: standin.apiUrl,
        EXTRA_1_API_PUBLIC_KEY: standin.publicKeyB64,
        EXTRA_1_VRK_AUTHORIZE: standin.authorizeUrl,
        EXTRA_1_LUMEDRA_URL: standin.lumedraUrl,
        EXTRA_1_AUDIT_URL: standin.auditUrl,
        EXTRA_1_CLIENT_SECRET: standin.clientSecret,
      };
      return signedInScenario({ phone, buildConfig: staging });
    }

    // No account belongs to "staging", so the list of accounts asked about is empty. The 401 then
    // has nothing to remove. In the other case 2 listed ids differ from 0 asked, but no asked id
    // is missing from the list, so pruning stops there too.
    it.each([
      ['no longer knows the app', { status: 401, body: '{"error":"not_found"}' }],
      ['lists none of the accounts', signedActiveData(['someone-else', 'another-one'])],
    ])('keeps the accounts of "main" when that backend %s', async (_case, answer) => {
      const { app, accounts } = await withStaging();
      app.standin.answerNextApiCall(answer);
      app.dispatch(Refresh.onRemote({ id: 'push-staging', envName: 'staging' }));
      await app.waitFor('UpdateLoadingFlag');

      expect(app.ofType('ReplaceAccounts')).toEqual([]);
      expect(app.state().accounts.map((account) => account.id)).toEqual(accounts.map((account) => account.id));
    });

    it('shows no request it lists for an account of "main", which would be answered there', async () => {
      const { app, accounts } = await withStaging();
      const { envName: _env, ...request } = signInRequest('r-staging', {
        userId: accounts[0].id,
        createdAt: app.platform.timers.now(),
        lifetime: 120_000,
      });
      // The listed user id is one the app does hold, but under "main". Account ids are looked up
      // within the polled environment, so for "staging" it counts as unknown.
      app.standin.answerNextApiCall(signedActiveData([accounts[0].id], [request]));
      app.dispatch(Refresh.onRemote({ id: 'push-staging', envName: 'staging' }));
      await app.waitFor('UpdateLoadingFlag');

      expect([app.types(), app.state().requests.current]).toEqual([expect.not.arrayContaining(['Store']), null]);
      expect(app.ofType<WarnAction>('Warn')).toEqual([expect.objectContaining({ subtype: 'noSuchAccount' })]);
    });
  });

  it('stores nothing from an answer whose signature was tampered with', async () => {
    const { app } = await signedInScenario();
    app.standin.startSignIn({ email: ADA.email });
    // Spoils the next signed reply, so it has to be set before the refresh that fetches it. The
    // failure is thrown by the fetch itself, before accounts or requests are touched.
    app.standin.tamperNextSignedAnswer('body');
    app.dispatch(Refresh.onStart());
    await app.waitFor('UpdateLoadingFlag');
    expect(app.ofType('Store')).toEqual([]);
    expect(app.state().requests.current).toBeNull();
    expect(app.ofType<WarnAction>('Warn')).toEqual([
      expect.objectContaining({
        subtype: 'getRequests',
        error: expect.objectContaining({ code: 'backendResponseSignature' }),
      }),
    ]);
  });
});

describe('answers as a real backend sends them', () => {
  /** A request as the backend writes it, for the first held account, created now. */
  function backendRequest(app: Awaited<ReturnType<typeof signedInScenario>>['app'], userId: string, id: string) {
    // Takes `envName` off the fixture, since the backend's record has none and the refresh is what
    // adds it.
    const { envName: _env, ...record } = signInRequest(id, {
      userId,
      createdAt: app.platform.timers.now(),
      lifetime: 120_000,
    });
    return record;
  }

  it('shows a request with optional fields null or absent and unlisted ones, without passing those on', async () => {
    const { app, accounts } = await signedInScenario();
    const request = { ...backendRequest(app, accounts[0].id, 'r-real'), city: null, risk: 'low', debugId: null };
    app.standin.answerNextApiCall(signedActiveData([accounts[0].id], [request]));
    app.dispatch(Refresh.onStart());
    await app.waitFor('UpdateLoadingFlag');
    const current = app.state().requests.current!;
    expect(current).toMatchObject({ id: 'r-real', envName: 'main' });
    // Two separate checks on purpose: a negated `arrayContaining` with both names would pass as
    // soon as one of them was missing.
    expect(Object.keys(current)).not.toEqual(expect.arrayContaining(['risk']));
    expect(Object.keys(current)).not.toEqual(expect.arrayContaining(['city']));
    // Null and unlisted fields do not count as a refused request, so neither a toast nor a warning
    // appears.
    expect([app.state().toast.toastType, app.ofType('Warn')]).toEqual(['none', []]);
  });

  it('drops a request that fails its checks alone, shows the others and tells the person', async () => {
    const { app, accounts } = await signedInScenario();
    const good = backendRequest(app, accounts[0].id, 'r-good');
    const { bingoNumbers: _n, ...plain } = backendRequest(app, accounts[0].id, 'r-cut');
    // A number-matched request whose numbers were moved in front of its city: it still verifies.
    const reCut = { ...plain, authenticationStateId: 'other', city: '[12, 31, 77].Tampere' };
    const image = { ...backendRequest(app, accounts[0].id, 'r-img'), authenticationStateId: 'img' };
    // The order matters for the log check below: the image case is entry 0, the moved numbers are
    // entry 1, and the good request comes last, after both refused ones.
    app.standin.answerNextApiCall(
      signedActiveData([accounts[0].id], [{ ...image, applicationImageUrl: 'javascript:alert(1)' }, reCut, good]),
    );
    app.dispatch(Refresh.onStart());
    await app.waitFor('UpdateLoadingFlag');
    expect(app.ofType<StoreRequestsAction>('Store').flatMap((a) => a.newRequests!.map((r) => r.id))).toEqual([
      'r-good',
    ]);
    // One toast for two refused requests: the refresh looks at whether the count is above zero,
    // not at how high it is.
    expect(app.ofType('ShowToast')).toEqual([expect.objectContaining({ toastType: 'cantSignIn' })]);
    const warnings = app.logLines.filter((line) => line.includes('Dropping a request that fails its checks'));
    // Cuts each line down to what follows "checks ", which leaves the path of the offending field.
    expect(warnings.map((line) => line.replace(/^.*checks /, ''))).toEqual([
      'activeRequests[0].applicationImageUrl',
      'activeRequests[1].city',
    ]);
    // The log may name the field but must not repeat its content, as that text comes from the
    // request.
    expect(app.logLines.join('\n')).not.toMatch(/alert|\[12, 31, 77\]/);
  });

  it('tells the person when a whole answer is refused', async () => {
    const { app } = await signedInScenario();
    // Here the fetch fails as a whole, so there is no count of refused requests to go by; the
    // toast comes from the failure's signature code instead.
    app.standin.tamperNextSignedAnswer('signature');
    app.dispatch(Refresh.onRemote({ id: 'push-9', envName: 'main' }));
    await app.waitFor('UpdateLoadingFlag');
    expect(app.ofType('ShowToast')).toEqual([expect.objectContaining({ toastType: 'cantSignIn' })]);
  });

  it('shows a real sign-in started after 101 others that flood the answer', async () => {
    const { app } = await signedInScenario();
    for (let i = 0; i < 101; i += 1) app.standin.startSignIn({ email: ADA.email, application: `Flood ${i}` });
    // The backend's clock, which stamps `createdAt`, is the real one.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Started a few milliseconds after the others, so its `createdAt` is the latest, and its
    // application name tells it apart from the "Flood" ones.
    const real = app.standin.startSignIn({ email: ADA.email, application: 'Mail' });
    app.dispatch(Refresh.onStart());
    await app.waitFor('UpdateLoadingFlag');
    expect(app.state().requests.current).toMatchObject({ id: real, application: 'Mail' });
    expect(app.ofType('Warn')).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import type { Scenario } from '../../test-support/scenario';
import { ADA, signedInScenario } from '../../test-support/signedInScenario';
import { signInRequest } from '../../test-support/stateFixtures';
import type { ShowToastAction } from '../actions/AppActions';
import type { WarnAction } from '../actions/ErrorActions';
import { RequestActions, type StoreRequestsAction } from '../actions/RequestActions';
import type { SignInRequest } from '../SignInRequest';

const { Answer, Refresh, Store } = RequestActions;

/** Starts a sign-in at the stand-in and fetches it, as a push would; gives the request on screen. */
async function pendingRequest(app: Scenario, options: { numbers?: number[] } = {}) {
  const id = app.standin.startSignIn({ email: ADA.email, ...options });
  app.dispatch(Refresh.onStart());
  // Waits for the store action with this very id, since another fetch could store other requests
  // first.
  await app.waitFor<StoreRequestsAction>('Store', (action) => !!action.newRequests?.some((r) => r.id === id));
  // Gives whatever is on screen, which is the new request only while it is the newest one held; a
  // test with two requests has to space them out.
  return app.state().requests.current!;
}

/**
 * The dequeue ends an answer that went through. An answer that leaves its request on screen never
 * sends this action, so tests of such failures must not wait for it.
 */
const dequeued = (app: Scenario) =>
  app.waitFor<StoreRequestsAction>('Store', (action) => action.answeredRequest !== undefined);

/**
 * Leaves out the calls that fetch requests, so that the length of this list is the number of
 * answers sent.
 */
const answerCalls = (app: Scenario) =>
  app.standin.apiCalls().filter((call) => call.method === 'PATCH' && call.path === '/api/requests');

/** The answer flow's own actions, in order: banners, counts, warnings and the dequeue. */
function answerTrail(app: Scenario): string[] {
  // The order of the entries matters to the tests, and action types not named here vanish from the
  // trail. A banner without a close timeout reads "undefined", as in "ShowToast noInternet
  // undefined".
  return app.actions.flatMap((action) => {
    if (action.type === 'ShowToast') return [`ShowToast ${action.toastType} ${action.closeTimeout}`];
    if (action.type === 'CompleteAnswer') return [`CompleteAnswer ${action.newCount}`];
    if (action.type === 'Warn') return [`Warn ${action.subtype}`];
    if (action.type === 'Store' && action.answeredRequest) return ['dequeue'];
    return [];
  });
}

describe('answering a request at the stand-in', () => {
  it('approves: signed with the account key, "success" for 3500 ms, the count, then the dequeue', async () => {
    const { app, accounts } = await signedInScenario();
    const request = await pendingRequest(app);
    // Empties the log in place, which drops the actions of signing in and fetching.
    app.actions.splice(0);
    app.dispatch(Answer.create('ACCEPT', request));
    await dequeued(app);

    expect(app.standin.outcome(request.id)).toBe('approved');
    expect(answerCalls(app)[0]).toMatchObject({ verifiedWith: 'account', status: 204 });
    expect(answerCalls(app)[0].headers['x-qelvorn-user']).toBe(accounts[0].id);
    expect(answerCalls(app)[0].headers['x-debug-id']).toBe(request.debugId);
    expect(answerTrail(app)).toEqual(['ShowToast success 3500', 'CompleteAnswer 1', 'dequeue']);
    expect(app.state().requests).toMatchObject({ current: null, queue: [], previous: { id: request.id } });
    // The count in the trail shows only that the action was sent; settling gives the stored
    // setting time to follow before it is read.
    await app.settle();
    expect(app.settings().approveAnswerCount).toBe(1);

    // The banner outlives the request on screen, and goes after its 3500 ms.
    expect(app.state().toast.toastType).toBe('success');
    // 3499 ms leave the banner up and one more takes it down, which pins the timeout to exactly
    // 3500.
    await app.platform.timers.advance(3499);
    expect(app.state().toast.toastType).toBe('success');
    await app.platform.timers.advance(1);
    expect(app.state().toast.toastType).toBe('none');
  });

  it('sends "DISMISS" as "REJECT", shows "denied" and counts nothing', async () => {
    const { app } = await signedInScenario();
    const request = await pendingRequest(app);
    app.actions.splice(0);
    app.dispatch(Answer.create('DISMISS', request));
    await dequeued(app);
    // "DISMISS" exists only on the phone: the server is sent "REJECT" and records an ordinary
    // denial.
    expect(answerCalls(app)[0].body).toMatchObject({ answer: 'REJECT', id: request.id });
    expect(app.standin.outcome(request.id)).toBe('denied');
    expect(answerTrail(app)).toEqual(['ShowToast denied 3500', 'dequeue']);
  });

  it.each([
    [
      'the right number counts as an approval',
      true,
      'approved',
      ['ShowToast success 3500', 'CompleteAnswer 1', 'dequeue'],
    ],
    [
      'a wrong number gives "incorrectNumber" and no warning',
      false,
      'wrongNumber',
      ['ShowToast incorrectNumber 3500', 'dequeue'],
    ],
  ])('%s', async (_case, right, outcome, trail) => {
    const { app } = await signedInScenario();
    const request = await pendingRequest(app, { numbers: [37, 12, 85] });
    const correct = app.standin.correctNumber(request.id)!;
    // Takes the first number that isn't the correct one: with 37 correct and the list in the order
    // 37, 12, 85, that is 12. A wrong choice is thus still one of the numbers offered.
    const chosen = right ? correct : request.bingoNumbers!.find((n) => n !== correct)!;
    app.actions.splice(0);
    // A chosen number travels as the answer itself, in text form, in the place of "ACCEPT" or
    // "REJECT".
    app.dispatch(Answer.create(String(chosen), request));
    await dequeued(app);
    expect(app.standin.outcome(request.id)).toBe(outcome);
    expect(answerTrail(app)).toEqual(trail);
    await app.platform.timers.advance(3500);
    expect(app.state().toast.toastType).toBe('none');
  });

  // The last column tells whether the request is over. After 500 and 401 it stays and can be
  // answered again; after 410, 409, 404 and 400 it leaves, because another try could not succeed.
  it.each([
    ['a server error keeps the request to be answered again', 500, 'ACCEPT', 'cantSignIn 3500', false],
    ['a refusal of the answer keeps it too', 401, 'REJECT', 'cantSignIn 3500', false],
    ['an expired request says so and leaves', 410, 'ACCEPT', 'expiredRequest 7000', true],
    ['a request answered already leaves', 409, 'ACCEPT', 'cantSignIn 3500', true],
    ['an unknown request leaves', 404, 'REJECT', 'cantSignIn 3500', true],
    ['a refused number is a wrong number, without a warning', 400, '37', 'incorrectNumber 3500', true],
  ])('a failed answer is never silent: %s', async (_case, status, answer, banner, over) => {
    const { app } = await signedInScenario();
    const request = await pendingRequest(app);
    // Scripted only after the request has been fetched, since the fetch is an API call too and
    // would use up the reply. The scripted status decides the outcome, so "37" can be refused
    // although no numbers were asked for.
    app.standin.answerNextApiCall({ status, body: '{"error":"refused"}' });
    app.actions.splice(0);
    await app.dispatch(Answer.create(answer, request));
    // The banner is the one step common to all six cases; waiting for the dequeue would hang for
    // the two that keep their request.
    await app.waitFor('ShowToast');
    await app.settle();
    // A refused number is the person's mistake and not a failure to answer, so it alone goes
    // without a warning.
    const warned = status === 400 ? [] : ['Warn AnswerError'];
    expect(answerTrail(app)).toEqual([...warned, `ShowToast ${banner}`, ...(over ? ['dequeue'] : [])]);
    if (status !== 400) expect(app.ofType<WarnAction>('Warn')[0].logMessage).toBe("Can't answer request");
    expect(app.state().requests.current?.id ?? null).toBe(over ? null : request.id);
  });

  it('takes an answer the backend accepted as sent, whatever the body of its reply', async () => {
    const { app } = await signedInScenario();
    const request = await pendingRequest(app);
    // The success status alone settles the matter. If the body had to parse, this approval would
    // be reported as failed although the server had taken it.
    app.standin.answerNextApiCall({ status: 200, body: '<html>OK</html>' });
    app.actions.splice(0);
    app.dispatch(Answer.create('ACCEPT', request));
    await dequeued(app);
    expect(answerTrail(app)).toEqual(['ShowToast success 3500', 'CompleteAnswer 1', 'dequeue']);
  });

  it.each([
    ['newer, shown at once', 1, ['arriving', 'first']],
    ['older, queued behind', -1, ['first', 'arriving']],
  ])('keeps a request that arrives while another is being answered: %s', async (_case, offset, shownOrder) => {
    const { app, accounts } = await signedInScenario();
    const first = await pendingRequest(app);
    // Not awaited on purpose: the next request has to arrive while this answer is still under way.
    app.dispatch(Answer.create('ACCEPT', first));
    const arriving = signInRequest('arriving', {
      userId: accounts[0].id,
      createdAt: first.createdAt + offset,
      lifetime: 120_000,
    });
    app.dispatch(Store.append([arriving]));
    // Read with no wait after the append, so the answered request is still held, on screen or in
    // the queue.
    const held = app.state().requests;
    expect([held.current!.id, ...held.queue.map((r) => r.id)]).toEqual(
      shownOrder.map((id) => (id === 'first' ? first.id : id)),
    );
    await dequeued(app);
    expect(app.standin.outcome(first.id)).toBe('approved');
    // The dequeue removes the request that was answered, not the one on screen. In the "newer"
    // case the arriving request is already current by then and would be lost otherwise.
    expect(app.state().requests).toMatchObject({ current: { id: 'arriving' }, queue: [] });
  });
});

describe('what a tap answers', () => {
  async function held(fields: Partial<SignInRequest> = {}) {
    const signedIn = await signedInScenario();
    const { app, accounts } = signedIn;
    const request = signInRequest('r1', { userId: accounts[0].id, createdAt: app.platform.timers.now(), ...fields });
    app.dispatch(Store.append([request]));
    app.actions.splice(0);
    // Reads the request back from the state, so a tap carries it as the store holds it.
    return { ...signedIn, request: app.state().requests.current! };
  }

  it('sends one answer for two quick taps on the same request', async () => {
    const { app, request } = await held();
    app.standin.answerNextApiCall({ status: 204 });
    app.dispatch(Answer.create('ACCEPT', request));
    // Dispatched in the same turn as the first tap, before any reply can have come or the request
    // been dequeued.
    app.dispatch(Answer.create('ACCEPT', request));
    await dequeued(app);
    // Gives a second send the time to show up; checking right at the dequeue could miss it.
    await app.settle();
    expect(answerCalls(app)).toHaveLength(1);
    expect(answerTrail(app)).toEqual(['ShowToast success 3500', 'CompleteAnswer 1', 'dequeue']);
  });

  // A tap must match a held request in both id and environment, so each case breaks one of the
  // two.
  it.each([
    ['a request no longer held', (request: SignInRequest) => Answer.create('ACCEPT', { ...request, id: 'gone' })],
    [
      'the same id from another environment',
      (request: SignInRequest) => Answer.create('ACCEPT', { ...request, envName: 'x' }),
    ],
  ])('drops a tap on %s: nothing sent, nothing dequeued', async (_case, tap) => {
    const { app, request } = await held();
    app.dispatch(tap(request));
    await app.settle();
    expect(answerCalls(app)).toEqual([]);
    // Only the tap itself is logged: no banner, no warning and no dequeue, so the request on
    // screen is left alone.
    expect(app.types()).toEqual(['Answer']);
    expect(app.state().requests.current?.id).toBe('r1');
    expect(app.logLines.some((line) => line.includes('Dropping answer'))).toBe(true);
  });

  it('sends and dequeues nothing when no request is held', async () => {
    const { app } = await signedInScenario();
    app.dispatch(Answer.create('ACCEPT'));
    await app.settle();
    expect(answerCalls(app)).toEqual([]);
    expect(app.types()).toEqual(['Answer']);
  });

  it('dequeues, unsent, a request whose account is not held', async () => {
    // The request names a user that isn't among the accounts, so there is no account to answer
    // for. It leaves without a banner, since keeping it would block the screen with something
    // unanswerable.
    const { app, request } = await held({ userId: 'signed-out-account' });
    app.dispatch(Answer.create('ACCEPT', request));
    await app.settle();
    expect(answerCalls(app)).toEqual([]);
    expect(answerTrail(app)).toEqual(['dequeue']);
    expect(app.state().requests.current).toBeNull();
  });

  it('dequeues, unsent, a request that expired on screen, with the "expiredRequest" banner', async () => {
    // Live for the store's own clock, which runs in real time; expired for the phone's clock.
    const { app, request } = await held({ lifetime: 60_000 });
    // One millisecond beyond the lifetime of 60,000, so the phone finds the request expired before
    // it sends anything.
    await app.platform.timers.advance(60_001);
    app.dispatch(Answer.create('ACCEPT', request));
    await app.settle();
    expect(answerCalls(app)).toEqual([]);
    expect(answerTrail(app)).toEqual(['ShowToast expiredRequest 7000', 'dequeue']);
  });

  it('answers the current request when the tap names none', async () => {
    const { app } = await held();
    app.standin.answerNextApiCall({ status: 204 });
    // Without a request in the tap, the answer goes to the one on screen, here "r1".
    app.dispatch(Answer.create('REJECT'));
    await dequeued(app);
    expect(answerCalls(app)[0].body).toMatchObject({ id: 'r1', answer: 'REJECT' });
    expect(app.ofType<ShowToastAction>('ShowToast')[0].toastType).toBe('denied');
  });
});

describe('answering with the network cut', () => {
  async function cutOff(app: Scenario) {
    app.network.change(false);
    await app.settle();
  }

  async function reconnected(app: Scenario) {
    app.network.change(true);
    // This action comes only with a good sample, so it proves that the return was noticed.
    // Settling then lets the work it sets off, such as fetching the requests, come to rest before
    // the next tap.
    await app.waitFor('HideToast', (action) => action.network === true);
    await app.settle();
  }

  it.each([
    ['an approval', 'ACCEPT', 'approved'],
    ['a denial', 'REJECT', 'denied'],
  ])('%s tells the person at once and can be sent again once the network is back', async (_case, answer, outcome) => {
    const { app } = await signedInScenario();
    const request = await pendingRequest(app);
    await cutOff(app);
    app.actions.splice(0);
    await app.dispatch(Answer.create(answer, request));
    await app.waitFor('ShowToast');
    // This banner has no timeout: it stays until a good sample takes it down, unlike the 3500 ms
    // ones.
    expect(answerTrail(app)).toEqual(['Warn AnswerError', 'ShowToast noInternet undefined']);
    expect(app.state().toast.toastType).toBe('noInternet');
    expect(app.state().requests.current?.id).toBe(request.id);
    expect(app.standin.outcome(request.id)).toBe('pending');

    await reconnected(app);
    expect(app.state().toast.toastType).toBe('none');
    // The same request is sent a second time, so whatever holds back a double tap has to let go
    // once an answer has failed.
    app.dispatch(Answer.create(answer, request));
    await dequeued(app);
    expect(app.standin.outcome(request.id)).toBe(outcome);
    expect(app.state().requests.current).toBeNull();
  });

  it('tells the person within moments when the server in trouble stalls its health check too', async () => {
    const { app } = await signedInScenario();
    const request = await pendingRequest(app);
    const backend = app.native.BackendRNModule;
    // Bound to its object because the original is called on its own below, after the property has
    // been replaced.
    const callApi = backend.callApi.bind(backend);
    backend.callApi = (method, url, ...rest) =>
      url === app.standin.healthUrl ? new Promise(() => undefined) : callApi(method, url, ...rest);
    app.standin.answerNextApiCall({ status: 503, body: '' });
    app.actions.splice(0);
    app.dispatch(Answer.create('ACCEPT', request));
    await app.waitFor('Warn');
    await app.settle();
    // The warning comes at once, but the choice of banner still hangs on the health check, so none
    // has shown yet.
    expect(answerTrail(app)).toEqual(['Warn AnswerError']);

    await app.platform.timers.advance(3000);
    // By 3000 ms the stalled check no longer holds things up: the server banner is there and the
    // request is kept, though the health call never answered.
    expect(app.state().toast.toastType).toBe('serverUnavailableAccountScreen');
    expect(app.state().requests.current?.id).toBe(request.id);
  });

  it('a number that could not be sent is no wrong number: it can be picked again', async () => {
    const { app } = await signedInScenario();
    const request = await pendingRequest(app, { numbers: [37, 12, 85] });
    const correct = String(app.standin.correctNumber(request.id));
    await cutOff(app);
    app.actions.splice(0);
    await app.dispatch(Answer.create(correct, request));
    await app.waitFor('ShowToast');
    expect(answerTrail(app)).toEqual(['Warn AnswerError', 'ShowToast noInternet undefined']);
    expect(app.standin.outcome(request.id)).toBe('pending');

    await reconnected(app);
    app.dispatch(Answer.create(correct, request));
    await dequeued(app);
    expect(app.standin.outcome(request.id)).toBe('approved');
    // The log was emptied before the first tap, so this covers both the failed send and the
    // repeated one.
    expect(app.ofType<ShowToastAction>('ShowToast').map((action) => action.toastType)).not.toContain('incorrectNumber');
  });

  it('of two pending requests, the newer one whose approval failed stays on screen, answerable', async () => {
    const { app } = await signedInScenario();
    const older = await pendingRequest(app);
    // Puts a second between the two sign-ins, so that the later one is clearly newer and takes the
    // screen.
    await app.platform.timers.advance(1000);
    const newer = await pendingRequest(app);
    expect(app.state().requests).toMatchObject({ current: { id: newer.id }, queue: [{ id: older.id }] });
    await cutOff(app);
    await app.dispatch(Answer.create('ACCEPT', newer));
    // A failed approval must not reorder anything: the newer request stays current and the older
    // one doesn't slip into its place under the person's finger.
    expect(app.state().requests).toMatchObject({ current: { id: newer.id }, queue: [{ id: older.id }] });

    await reconnected(app);
    // Awaiting the dispatch is enough here, as the outcome and the dequeue are both checked right
    // after it.
    await app.dispatch(Answer.create('ACCEPT', newer));
    expect(app.standin.outcome(newer.id)).toBe('approved');
    // With the newer request gone, the older one moves up from the queue and can be answered in
    // turn.
    expect(app.state().requests).toMatchObject({ current: { id: older.id }, queue: [] });
    await app.dispatch(Answer.create('REJECT', older));
    expect(app.standin.outcome(older.id)).toBe('denied');
  });
});

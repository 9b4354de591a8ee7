import { describe, expect, it } from 'vitest';
import { NO_ANSWER } from '../../web-native/createWebBackend';
import type { Scenario } from '../../test-support/scenario';
import { ADA, signedInScenario } from '../../test-support/signedInScenario';
import type { ShowToastAction } from '../actions/AppActions';
import { RequestActions, type StoreRequestsAction } from '../actions/RequestActions';

const { Answer, Refresh } = RequestActions;

/**
 * Waits for the store action that carries this very id, then for the app to settle, since the
 * current request is read straight from the state and assumed to be there.
 */
async function pendingRequest(app: Scenario, options: { numbers?: number[] } = {}) {
  const id = app.standin.startSignIn({ email: ADA.email, ...options });
  app.dispatch(Refresh.onStart());
  await app.waitFor<StoreRequestsAction>('Store', (action) => !!action.newRequests?.some((r) => r.id === id));
  await app.settle();
  return app.state().requests.current!;
}

/** The next answer reaches the stand-in, which takes it, but its reply never comes back. */
function loseNextAnswerReply(app: Scenario): void {
  const module = app.native.BackendRNModule;
  const real = module.callApi.bind(module);
  module.callApi = async (method, url, ...rest) => {
    const reply = await real(method, url, ...rest);
    if (method !== 'PATCH' || !url.endsWith('/requests')) return reply;
    module.callApi = real;
    return NO_ANSWER;
  };
}

const answersSent = (app: Scenario) =>
  app.standin.apiCalls().filter((call) => call.method === 'PATCH' && call.path === '/api/requests').length;

const banners = (app: Scenario) => app.ofType<ShowToastAction>('ShowToast').map((action) => action.toastType);

/** Answers, and waits until the answer has settled (the reply of its result has come). */
async function answer(app: Scenario, value: string, request = app.state().requests.current!) {
  await app.dispatch(Answer.create(value, request));
  await app.settle();
}

describe('an answer whose reply was lost', () => {
  // In the second row the tap is ACCEPT but the earlier REJECT was taken, so the banner says
  // denied and the approval count stays 0.
  it.each([
    ['an approval, tapped again', 'ACCEPT', 'ACCEPT', 'approved', 'success', 1],
    ['a denial, then an approval', 'REJECT', 'ACCEPT', 'denied', 'denied', 0],
  ])(
    '%s: the app finds out it was taken, sends nothing more and says what happened',
    async (_case, first, second, outcome, banner, count) => {
      const { app } = await signedInScenario();
      const request = await pendingRequest(app);
      loseNextAnswerReply(app);
      await answer(app, first, request);
      expect(app.standin.outcome(request.id)).toBe(outcome);
      // No reply does not prove the request is over, so it stays on screen.
      expect(app.state().requests.current?.id).toBe(request.id);

      app.actions.splice(0);
      await answer(app, second, request);
      expect(answersSent(app)).toBe(1);
      expect(banners(app)).toEqual([banner]);
      expect(banners(app)).not.toContain('cantSignIn');
      expect(app.state().requests.current).toBeNull();
      expect(app.state().appInfo.approveAnswerCount ?? 0).toBe(count);
    },
  );

  it('of a number: the request leaves without a claim that the number was right or wrong', async () => {
    const { app } = await signedInScenario();
    const request = await pendingRequest(app, { numbers: [37, 12, 85] });
    // With 37 as the correct number, this picks 12.
    const wrong = request.bingoNumbers!.find((n) => n !== app.standin.correctNumber(request.id))!;
    loseNextAnswerReply(app);
    await answer(app, String(wrong), request);
    expect(app.standin.outcome(request.id)).toBe('wrongNumber');

    app.actions.splice(0);
    await answer(app, String(wrong), request);
    expect(answersSent(app)).toBe(1);
    expect(banners(app)).toEqual([]);
    expect(app.state().requests.current).toBeNull();
  });

  it('is settled by the next fetch of the requests, without another tap', async () => {
    const { app } = await signedInScenario();
    const request = await pendingRequest(app);
    loseNextAnswerReply(app);
    await answer(app, 'ACCEPT', request);
    app.actions.splice(0);
    app.dispatch(Refresh.onStart());
    // Waits for the action that removes the request as answered, not just for the fetched list.
    await app.waitFor<StoreRequestsAction>('Store', (action) => action.answeredRequest?.id === request.id);
    expect(banners(app)).toEqual(['success']);
    expect(app.state().requests.current).toBeNull();
    expect(answersSent(app)).toBe(1);
  });

  it('sends nothing while the backend can not be asked, and the answer once it says the request is pending', async () => {
    const { app } = await signedInScenario();
    const request = await pendingRequest(app);
    app.network.change(false);
    await answer(app, 'ACCEPT', request);
    await answer(app, 'ACCEPT', request);
    expect(answersSent(app)).toBe(0);
    expect(app.state().requests.current?.id).toBe(request.id);

    app.network.change(true);
    // Waits until the app itself has noticed the connection is back before answering again.
    await app.waitFor('HideToast', (action) => action.network === true);
    await answer(app, 'REJECT', request);
    expect(answersSent(app)).toBe(1);
    // A denial can only stand here if neither offline approval was taken.
    expect(app.standin.outcome(request.id)).toBe('denied');
    expect(app.state().requests.current).toBeNull();
  });
});

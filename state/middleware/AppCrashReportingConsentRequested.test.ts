/*
 * Checks when the consent alert appears, in which language and with which buttons, and what a
 * press dispatches. The fake system alert records what it is asked to show and lets a test press a
 * button by its text. A flag in the state keeps the question from being asked twice, so the cases
 * vary that flag and the argument of the request.
 */
import { describe, expect, it } from 'vitest';
import { scenario } from '../../test-support/scenario';
import { stateWith } from '../../test-support/stateFixtures';
import { AppActions, type CrashReportingConsentUpdateAction } from '../actions/AppActions';

const { CrashReportingConsentRequested } = AppActions;

describe('asking for crash-report consent', () => {
  it('shows the alert in the person\'s language, "Don\'t send" as the cancel button first', async () => {
    const app = await scenario();
    app.dispatch(CrashReportingConsentRequested.create(true));
    // Read without waiting, since the alert is shown during the dispatch.
    const [alert] = app.platform.systemAlert.alerts;
    expect(alert.title).toBe('Help make this app better');
    expect(alert.message.length).toBeGreaterThan(20);
    expect(alert.buttons.map((button) => [button.text, button.style])).toEqual([
      ["Don't send", 'cancel'],
      ['Send', undefined],
    ]);
    // Marked as asked at once, saved only with the answer.
    expect(app.state().appInfo.interactedWithCrashReportingConsentAlert).toBe(true);
    await app.settle();
    // Checked after settling, so that a late write would be seen too.
    expect(app.settings()).toEqual({});
  });

  it("speaks the state's locale", async () => {
    const app = await scenario({ state: stateWith({ deviceInfo: { locale: 'fi-FI' } }) });
    app.dispatch(CrashReportingConsentRequested.create(true));
    // Index 1 is the button that sends. Only its difference from the English text is checked, so
    // the translation can change freely.
    expect(app.platform.systemAlert.alerts[0].buttons[1].text).not.toBe('Send');
  });

  it.each([
    ["Don't send", false],
    ['Send', true],
  ])('turns a press of "%s" into the update that tells the collector', async (text, granted) => {
    const app = await scenario();
    app.dispatch(CrashReportingConsentRequested.create(true));
    app.platform.systemAlert.press(text);
    // notifyCrashes is true for a refusal as well; only granted follows the button.
    expect(app.ofType<CrashReportingConsentUpdateAction>('CrashReportingConsentUpdate')).toEqual([
      { type: 'CrashReportingConsentUpdate', granted, notifyCrashes: true },
    ]);
  });

  it.each([
    ['a second request, the first still unanswered', true, true],
    ['a request without handleRequest', false, false],
  ])('shows no alert for %s', async (_case, first, second) => {
    const app = await scenario();
    if (first) app.dispatch(CrashReportingConsentRequested.create(true));
    // In the second case this is the only request, so the expected count is 0; in the first the
    // count stays at the one alert already open.
    app.dispatch(CrashReportingConsentRequested.create(second));
    expect(app.platform.systemAlert.alerts).toHaveLength(first ? 1 : 0);
  });

  it('shows no alert once the person answered at an earlier start', async () => {
    // The flag is preloaded, standing for an answer given before this start.
    const app = await scenario({ state: stateWith({ appInfo: { interactedWithCrashReportingConsentAlert: true } }) });
    app.dispatch(CrashReportingConsentRequested.create(true));
    expect(app.platform.systemAlert.alerts).toEqual([]);
  });
});

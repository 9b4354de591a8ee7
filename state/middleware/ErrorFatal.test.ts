/*
 * Dispatches fatal errors in a full scenario and checks the sticky flags, the log line and what
 * reaches the audit service, with and without the user's consent to crash reporting.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from '../../services/AppError';
import { scenario } from '../../test-support/scenario';
import { account, stateWith } from '../../test-support/stateFixtures';
import { ErrorActions } from '../actions/ErrorActions';

const failure = new AppError(AppError.codes.persistenceLoad, 'Could not load', { key: 'settings' });

describe('fatal errors', () => {
  it('without consent: nothing is sent, the error line is written, the sticky flag is set', async () => {
    const app = await scenario();
    app.dispatch(ErrorActions.Fatal.create(failure));
    expect(app.state().errors.unknownError).toBe(true);
    // The line is written only after the reporting promise has settled, so it has to be polled
    // for, while the flag above is set at once.
    await expect.poll(() => app.logLines.some((line) => / ERROR Fatal Fatal error /.test(line))).toBe(true);
    const line = app.logLines.find((text) => / ERROR Fatal Fatal error /.test(text))!;
    expect(line).toContain('Could not load');
    expect(line).toContain('{"key":"settings"}');
    // Checked after the error line, when the reporting call is over, so an empty list isn't just a
    // report still on its way.
    expect(app.standin.auditReports()).toEqual([]);
  });

  it("with consent: reported with the device type to the selected account's environment", async () => {
    const app = await scenario({
      state: stateWith({
        appInfo: { crashReportingEnabled: true, selectedAccountIndex: 0 },
        accounts: [account('u1')],
        deviceInfo: { deviceType: 'Test phone' },
      }),
    });
    app.dispatch(ErrorActions.Fatal.serverResponseValidationFailed(failure));
    await expect.poll(() => app.standin.auditReports()).toHaveLength(1);
    expect(app.standin.auditReports()[0]).toMatchObject({
      eventType: 'FatalError',
      payload: { subtype: 'ServerResponseValidationFailed', deviceType: 'Test phone', error: { code: failure.code } },
    });
    // The subtype picks the flag: a validation failure sets its own and leaves unknownError alone.
    expect(app.state().errors).toMatchObject({ serverValidationFailed: true, unknownError: false });
  });
});

/*
 * Checks that a warning is reported with or without a log message, that only a message produces a
 * log line, and that the state isn't touched.
 */
import { describe, expect, it } from 'vitest';
import { scenario } from '../../test-support/scenario';
import { stateWith } from '../../test-support/stateFixtures';
import { ErrorActions } from '../actions/ErrorActions';

describe('warnings', () => {
  it.each([
    ['with a log message: reported, then a warn line', "Couldn't check for updates", true],
    ['without one: reported, and no line', undefined, false],
  ])('%s', async (_case, logMessage, line) => {
    const app = await scenario({ state: stateWith({ appInfo: { crashReportingEnabled: true } }) });
    const before = app.state();
    app.dispatch(ErrorActions.Warn.create('updateCheckFailed', new Error('offline'), logMessage));
    await expect.poll(() => app.standin.auditReports()).toHaveLength(1);
    expect(app.standin.auditReports()[0]).toMatchObject({
      eventType: 'Warning',
      payload: { subtype: 'updateCheckFailed', error: { message: 'offline' } },
    });
    // Needed for the case without a message: a line written late would otherwise be missed.
    await app.settle();
    expect(app.logLines.some((text) => / WARN Warn Couldn't check for updates/.test(text))).toBe(line);
    // toBe compares identity, so even an equal copy of the state would fail.
    expect(app.state()).toBe(before);
  });
});

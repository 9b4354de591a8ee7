/*
 * Runs the consent update through a whole app scenario and checks the two places it reaches: the
 * stored settings and the crash collector. The settings are written in two steps, the asking and
 * then the answer, and a failure of the first must not stop the second. The collector is told just
 * when the action's second argument is true.
 */
import { describe, expect, it } from 'vitest';
import { scenario } from '../../test-support/scenario';
import { AppActions } from '../actions/AppActions';
import type { FatalAction } from '../actions/ErrorActions';

/** The stored settings after each write, in order. */
function recordSettingsWrites(app: Awaited<ReturnType<typeof scenario>>): Record<string, unknown>[] {
  const writes: Record<string, unknown>[] = [];
  // Bound to the storage because the original method is called on its own below, after the
  // property has been replaced.
  const setItem = app.phone.storage.setItem.bind(app.phone.storage);
  app.phone.storage.setItem = (key: string, value: string) => {
    if (key === 'settings') writes.push(JSON.parse(value));
    setItem(key, value);
  };
  return writes;
}

describe('storing the crash-report answer', () => {
  it.each([false, true])('saves the asking, then the answer %s, and tells the collector', async (granted) => {
    const app = await scenario();
    const writes = recordSettingsWrites(app);
    app.dispatch(AppActions.CrashReportingConsentUpdate.create(granted, true));
    await app.settle();
    // Each entry is the whole settings record, so the second one also proves that saving the
    // answer kept the flag saved before it.
    expect(writes).toEqual([
      { interactedWithCrashReportingConsentAlert: true },
      { interactedWithCrashReportingConsentAlert: true, crashReportingEnabled: granted },
    ]);
    expect(app.platform.crashReporter.choices).toEqual([granted]);
    expect(app.state().appInfo).toMatchObject({
      interactedWithCrashReportingConsentAlert: true,
      crashReportingEnabled: granted,
    });
  });

  it("leaves the collector alone for the about screen's switch", async () => {
    const app = await scenario();
    app.dispatch(AppActions.CrashReportingConsentUpdate.create(true, false));
    await app.settle();
    expect(app.settings()).toEqual({ interactedWithCrashReportingConsentAlert: true, crashReportingEnabled: true });
    expect(app.platform.crashReporter.choices).toEqual([]);
  });

  it('still saves the answer when saving the asking fails, each failure a fatal error with its key', async () => {
    const app = await scenario();
    app.phone.storage.setItem = () => {
      throw new Error('disk full');
    };
    app.dispatch(AppActions.CrashReportingConsentUpdate.create(true, true));
    await app.settle();
    // The catch between the two saves turns the first failure into a resolved promise, so the
    // second save is still tried. That gives two fatals, in the order of the saves.
    expect(app.ofType<FatalAction>('Fatal').map((action) => (action.error as { fields: string }).fields)).toEqual([
      'interactedWithCrashReportingConsentAlert',
      'crashReportingEnabled',
    ]);
    // The collector is told synchronously, outside the promise chain, so failing storage can't
    // hold the answer back.
    expect(app.platform.crashReporter.choices).toEqual([true]);
  });
});

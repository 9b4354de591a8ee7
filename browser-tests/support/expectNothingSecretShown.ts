import { expect } from 'vitest';
import type { Journey, JourneyApp } from './journey';

/**
 * Fails when the page's console (its popups' too) or the stand-in's output shows an access token, an
 * authorization code, an Authorization value that the journey's traffic carried, or a TOTP secret that
 * the stand-in issued.
 */
export async function expectNothingSecretShown(journey: Journey, app: JourneyApp): Promise<void> {
  const totpSecrets = app.standin
    .registeredApps()
    .flatMap((registered) => registered.accounts.map((a) => a.totpSecret));
  const secrets = [...new Set([...(await journey.carried()), ...totpSecrets])].filter((secret) => secret.length >= 8);
  // A journey that carried nothing would pass whatever the app printed.
  expect(secrets.length).toBeGreaterThan(0);
  const shown = [...(await journey.consoleInFull()), ...app.standinLog].join('\n');
  const leaked = secrets.filter((secret) => shown.includes(secret));
  expect(leaked, 'secrets shown in the console or the stand-in output').toEqual([]);
}

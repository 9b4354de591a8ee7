import { expect } from 'vitest';
import type { Scenario } from './scenario';

/**
 * The values no log line or error report may show, as the stand-in saw them: the authorization codes
 * of the redirects, every Authorization value and its token or signature, and the TOTP secrets.
 */
function secretsOf(app: Scenario, extraCodes: string[]): string[] {
  const redirects = [...app.platform.inAppBrowser.redirects, ...app.platform.systemBrowser.redirects];
  const values = [...extraCodes, ...redirects.map((redirect) => new URL(redirect).searchParams.get('code')!)];
  for (const call of app.standin.apiCalls()) {
    const authorization = call.headers.authorization;
    if (authorization) values.push(authorization, authorization.replace(/^\S+ /, ''));
  }
  for (const registered of app.standin.registeredApps()) values.push(...registered.accounts.map((a) => a.totpSecret));
  return values;
}

/** Fails when a log line, a warning, a fatal error or an audit report of the scenario shows a secret. */
export function expectNothingSecretShown(app: Scenario, extraCodes: string[] = []): void {
  const reports = [...app.ofType('Warn'), ...app.ofType('Fatal')];
  const shown = [...app.logLines, JSON.stringify(reports), JSON.stringify(app.standin.auditReports())].join('\n');
  const secrets = secretsOf(app, extraCodes);
  expect(secrets.length).toBeGreaterThan(0);
  for (const secret of secrets) expect(shown).not.toContain(secret);
}

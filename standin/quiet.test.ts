import { expect, it, vi } from 'vitest';
import { startTestStandin } from '../test-support/startTestStandin';
import { TestPhone } from '../test-support/TestPhone';

it('writes nothing to the console or the output streams while serving a whole sign-in', async () => {
  const written: string[] = [];
  const capture = (...args: unknown[]) => void written.push(args.map(String).join(' '));
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const)
    vi.spyOn(console, method).mockImplementation(capture);
  // Returns true as a real write does, so that callers don't wait for a drain.
  vi.spyOn(process.stdout, 'write').mockImplementation((chunk) => (capture(chunk), true));
  vi.spyOn(process.stderr, 'write').mockImplementation((chunk) => (capture(chunk), true));

  const standin = await startTestStandin();
  const phone = new TestPhone(standin);
  const accountId = await phone.addAccount();
  const id = standin.startSignIn({ email: 'ada@tarvo.test' });
  await phone.fetchRequests();
  await phone.answer(accountId, id, 'ACCEPT');
  await fetch(`${standin.lumedraUrl}/users/${accountId}?api_key=${standin.profileImagesApiKey}`);
  // This call and the next carry made-up credentials and are not valid requests, so the error
  // paths must stay silent as well.
  await fetch(`${standin.url}/oauth/token`, { method: 'POST', body: 'code=secret-code' });
  await phone.call('POST', '/register', { broken: true }, { Authorization: 'Bearer secret-token' });
  await standin.close();

  // Restored before the assertion, so the test runner can print its result.
  vi.restoreAllMocks();
  expect(written).toEqual([]);
});

import { generateKeyPairSync, sign } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { startTestStandin } from '../test-support/startTestStandin';
import { TestPhone } from '../test-support/TestPhone';
import { checkOnThread, runningSignatureThreads } from './signatureWorkers';

const pair = () => generateKeyPairSync('ec', { namedCurve: 'P-256' });

describe('checkOnThread', () => {
  it('answers each of many checks asked at once with its own result, whatever its key', async () => {
    const [a, b] = [pair(), pair()];
    const checks = Array.from({ length: 300 }, (_, n) => {
      const signer = n % 3 === 0 ? b : a;
      const text = `text ${n} ✓`;
      const signature = sign('sha256', Buffer.from(text), { key: signer.privateKey, dsaEncoding: 'ieee-p1363' });
      // Every fifth is checked with the other key, every seventh over another text.
      const key = n % 5 === 0 ? (signer === a ? b : a).publicKey : signer.publicKey;
      const checkedText = n % 7 === 0 ? `${text}.` : text;
      // For n = 15, b signs but a's key checks, so false; for n = 7 the text gains a dot, so
      // false; n = 1 stays true.
      return { key, checkedText, signature, valid: n % 5 !== 0 && n % 7 !== 0 };
    });
    // All 300 calls fall in one turn, so one flush splits them into 75 for each of 4 threads.
    const results = await Promise.all(
      checks.map(({ key, checkedText, signature }) => checkOnThread(key, checkedText, signature)),
    );
    expect(results).toEqual(checks.map(({ valid }) => valid));
  });

  it('ends its threads when the last stand-in of the process closes', async () => {
    const [first, second] = [await startTestStandin(), await startTestStandin()];
    const phone = new TestPhone(first);
    await phone.addAccount();
    // Threads start with the first check, so a signed call must come before they are counted.
    expect((await phone.fetchRequests()).status).toBe(200);
    expect(runningSignatureThreads()).toBeGreaterThan(0);
    await first.close();
    expect(runningSignatureThreads()).toBeGreaterThan(0);
    await second.close();
    await second.close();
    expect(runningSignatureThreads()).toBe(0);
  });
});

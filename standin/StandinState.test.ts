import { generateKeyPairSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MAX_APPS, StandinState, type AppRecord } from './StandinState';

const { publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });

function appOf(id: string, lastSeen: number, userIds: string[]): AppRecord {
  return {
    id,
    publicKeyB64: '',
    publicKey,
    pushToken: '',
    pushCloud: 'FCM',
    language: 'en',
    deviceName: '',
    team: '',
    securityLevel: 'TEE',
    accounts: new Map(userIds.map((userId) => [userId, { userId, publicKey, totpSecret: '' }])),
    lastSeen,
  };
}

describe('StandinState', () => {
  it('gives one id to an e-mail address in any case, and another to another address', () => {
    const state = new StandinState(() => 0, null);
    const id = state.userIdFor('Ada@Tarvo.test');
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(state.userIdFor('ada@tarvo.test')).toBe(id);
    expect(state.userIdFor('bruno@tarvo.test')).not.toBe(id);
    expect(new StandinState(() => 0, null).userIdFor('ada@tarvo.test')).not.toBe(id);
  });

  it('holds up to the limit of apps; one more pushes out the quietest, with the people only it held', () => {
    const state = new StandinState(() => 0, null);
    const shared = state.userFor('shared@tarvo.test', 'Shared').id;
    const alone = state.userFor('alone@tarvo.test', 'Alone').id;
    state.addApp(appOf('quiet', 5, [shared, alone]));
    for (let n = 1; n < MAX_APPS; n += 1) state.addApp(appOf(`app${n}`, 10 + n, n === 1 ? [shared] : []));
    expect(state.apps.size).toBe(MAX_APPS);
    expect(state.apps.has('quiet')).toBe(true);

    state.addApp(appOf('new', 10_000, []));
    expect(state.apps.size).toBe(MAX_APPS);
    expect(state.apps.has('quiet')).toBe(false);
    expect(state.userById(alone)).toBeUndefined();
    expect(state.users.has('alone@tarvo.test')).toBe(false);
    expect(state.userById(shared)?.name).toBe('Shared');
  });
});

/*
 * Checks how user ids follow from e-mail addresses and which app gives way once the table is full.
 * The clock stands at 0 and lastSeen is set by hand, as addApp compares the stored values. The app
 * records can share one public key because addApp doesn't read it.
 */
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
    // The version digit is fixed at 4 and the variant digit is forced into 8 to b: a hash digit f
    // becomes b, 5 becomes 9.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(state.userIdFor('ada@tarvo.test')).toBe(id);
    expect(state.userIdFor('bruno@tarvo.test')).not.toBe(id);
    expect(new StandinState(() => 0, null).userIdFor('ada@tarvo.test')).not.toBe(id);
  });

  it('makes room at the limit of apps only by the quietest app without accounts, else refuses the new one', () => {
    const state = new StandinState(() => 0, null);
    const held = state.userFor('held@tarvo.test', 'Held').id;
    state.addApp(appOf('quietest', 1, [held]));
    // Added before the quieter empty app, so going by insertion order would push out the wrong
    // one.
    state.addApp(appOf('empty-later', 20, []));
    state.addApp(appOf('empty-earlier', 10, []));
    // Starts at 3 because three apps are already in.
    for (let n = 3; n < MAX_APPS; n += 1) state.addApp(appOf(`app${n}`, 100 + n, [held]));
    expect(state.apps.size).toBe(MAX_APPS);

    const added = ['new1', 'new2', 'new3'].map((id) => state.addApp(appOf(id, 5000, [held])));
    expect(added).toEqual([true, true, false]);
    expect(state.apps.size).toBe(MAX_APPS);
    expect(
      ['quietest', 'empty-earlier', 'empty-later', 'new1', 'new2', 'new3'].map((id) => state.apps.has(id)),
    ).toEqual([true, false, false, true, true, false]);
  });
});

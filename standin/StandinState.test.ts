/*
 * Drives the store's expiry sweep with a clock set by hand, so no real time has to pass.
 */
import { describe, expect, it } from 'vitest';
import { StandinState } from './StandinState';

describe('StandinState', () => {
  it('forgets expired entries and keeps the rest', () => {
    let now = 1000;
    const state = new StandinState(() => now, null);
    state.authorizations.set('old', { challenge: 'c', redirectUri: 'r', expiresAt: 1500 });
    state.authorizations.set('new', { challenge: 'c', redirectUri: 'r', expiresAt: 3000 });
    // 2000 lies past 1500 but before 3000, so just the first entry goes.
    now = 2000;
    state.purgeExpired(state.authorizations);
    expect([...state.authorizations.keys()]).toEqual(['new']);
  });
});

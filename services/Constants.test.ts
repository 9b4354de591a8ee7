/*
 * Pins the shared constants: their count and end points, that the object is frozen, the form of
 * the redirect URI and the push service chosen per platform.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from './Constants';

describe('Constants', () => {
  it('holds the 35 members in order', () => {
    expect(Object.keys(Constants)).toHaveLength(35);
    expect(Object.keys(Constants)[0]).toBe('TARVO');
    expect(Object.keys(Constants).at(-1)).toBe('REDIRECT_URI');
    expect(Constants.SPLASH_SCREEN_FADE_MILIS).toBe(500);
    expect(Object.isFrozen(Constants)).toBe(true);
  });

  it('builds the redirect URI on the app scheme with the web host', () => {
    expect(Constants.REDIRECT_URI).toMatch(/^tarvo-zemzem:\/\/[^/]+\/signInDone$/);
  });

  // The sandbox flag changes the result just for ios; android gives FCM either way, and so does
  // web with the flag set.
  it.each([
    ['ios', true, 'APNS_SANDBOX'],
    ['ios', false, 'APNS'],
    ['android', true, 'FCM'],
    ['android', false, 'FCM'],
    ['web', true, 'FCM'],
  ])('PUSH_CLOUD(%s, %s) is %s', (platform, sandbox, expected) => {
    expect(Constants.PUSH_CLOUD(platform, sandbox)).toBe(expected);
  });
});

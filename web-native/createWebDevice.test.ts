/*
 * Replaces the page's globals to check what the device module reports with and without a browser,
 * and that haptic feedback never throws. Both modules read the globals when a method is called,
 * not when they are created, so a stub takes effect at the next call; the hook after each test
 * puts the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebDevice, describeUserAgent } from './createWebDevice';
import { createWebHaptics } from './createWebHaptics';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('device module', () => {
  it('gives web defaults where nothing is known', async () => {
    // Newer Node versions bring a navigator of their own, which would otherwise supply the
    // language and user agent.
    vi.stubGlobal('navigator', undefined);
    vi.stubGlobal('matchMedia', undefined);
    expect(await createWebDevice().getInfo(true)).toEqual({
      securityLevel: 'TEE',
      apnsSandbox: false,
      teamId: '',
      deviceType: 'Web browser',
      hasUnlockGesture: true,
      darkMode: false,
      locale: 'en-US',
      deviceName: 'Web browser',
    });
  });

  it('reads the language, the colour scheme and the browser from the page, and settings win', async () => {
    const userAgent =
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';
    vi.stubGlobal('navigator', { language: 'fi-FI', userAgent });
    // Matches this one query text, so darkMode turns true just when the module asks for exactly
    // that.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-color-scheme: dark)' }));

    expect(await createWebDevice().getInfo(false)).toMatchObject({
      locale: 'fi-FI',
      darkMode: true,
      deviceType: 'Chrome on Linux',
    });
    expect(await createWebDevice({ securityLevel: 'SEC', deviceName: 'Desk' }).getInfo(true)).toMatchObject({
      securityLevel: 'SEC',
      deviceName: 'Desk',
    });
  });

  // Order in the pattern lists decides these: the Edge text also names Chrome and Safari,
  // Android's also says Linux, and the iPhone's also says Mac OS X, so the more specific pattern
  // must come first.
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1',
      'Safari on iOS',
    ],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0', 'Firefox on Windows'],
    [
      'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36 EdgA/1 Edg/131',
      'Edge on Android',
    ],
    ['Something else', 'Web browser'],
  ])('describes %s', (userAgent, description) => {
    expect(describeUserAgent(userAgent)).toBe(description);
  });
});

describe('haptics module', () => {
  it('vibrates briefly where it can, and never throws where it cannot', () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    createWebHaptics().generateHapticFeedback();
    expect(vibrate).toHaveBeenCalledWith(10);

    // A vibrate that throws is caught inside the module, so the caller's gesture goes on.
    vi.stubGlobal('navigator', {
      vibrate: () => {
        throw new Error('blocked');
      },
    });
    expect(() => createWebHaptics().generateHapticFeedback()).not.toThrow();
    vi.stubGlobal('navigator', undefined);
    expect(() => createWebHaptics().generateHapticFeedback()).not.toThrow();
  });
});

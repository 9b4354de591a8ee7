// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { platformSystemLinks } from './SystemLinks';

describe('platformSystemLinks in a browser', () => {
  it('opens an address in a new page, apart from this one', async () => {
    // Replaced so that the call can be inspected without a page being opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await platformSystemLinks.openURL('https://www.tarvo.test/privacy.html');
    expect(open).toHaveBeenCalledWith('https://www.tarvo.test/privacy.html', '_blank', 'noopener');
  });

  it('refuses the settings page, which a browser does not have, by rejecting', async () => {
    // The method is async, so its `throw` arrives as a rejected promise. The expectation must be
    // awaited, or the test would end before it is checked.
    await expect(platformSystemLinks.openSettings()).rejects.toThrow('No system settings on this platform');
  });
});

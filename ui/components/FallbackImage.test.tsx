// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { declaredStyle } from '../../test-support/declaredStyle';
import { renderKit } from '../../test-support/renderKit';
import { account } from '../../test-support/stateFixtures';
import { Avatar } from './Avatar';
import { FallbackImage } from './FallbackImage';

/** The browser's picture loader, answering by address: "…/fails.png" fails, every other address loads. */
class FakeImage {
  /**
   * Shared by all instances, so it is emptied before each test.
   */
  static requested: string[] = [];
  onload: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  naturalWidth = 100;
  naturalHeight = 100;
  /**
   * Answers 10 ms after the address is set, as a real load would answer later. The handlers are
   * looked up when the timer fires, so they may be attached after `src`.
   */
  set src(address: string) {
    FakeImage.requested.push(address);
    setTimeout(() => (address.endsWith('fails.png') ? this.onerror?.({}) : this.onload?.({})), 10);
  }
}

// The clock and the loader are both replaced before a test draws anything, so no real request or
// wait takes place.
beforeEach(() => {
  FakeImage.requested = [];
  vi.useFakeTimers();
  vi.stubGlobal('Image', FakeImage);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const fallback = <Text testID="Fallback">fallback</Text>;

/**
 * Draws one picture under the identifier "P". `settle` moves the clock 50 ms, well past the
 * loader's 10. `pictures` keeps the elements with that identifier that hold an `img`, so it counts
 * picture views and not the fallback text.
 */
function drawn(uri: string | undefined) {
  const view = renderKit(<FallbackImage uri={uri} fallback={fallback} style={{ width: 40, height: 40 }} testID="P" />);
  const settle = () => act(() => vi.advanceTimersByTime(50));
  const pictures = () => view.queryAllByTestId('P').filter((element) => element.querySelector('img') !== null);
  return { ...view, settle, pictures };
}

describe('FallbackImage', () => {
  it('shows the fallback while loading and hands it over to the loaded picture', async () => {
    const view = drawn('https://images.tarvo.test/u1.png');
    // `getByTestId` throws when nothing matches, so the bare call is itself the check. The picture
    // view is already there beside the fallback, since it has to be drawn in order to load.
    view.getByTestId('Fallback');
    expect(view.pictures()).toHaveLength(1);
    await view.settle();
    expect(view.queryByTestId('Fallback')).toBeNull();
    expect(view.pictures()).toHaveLength(1);
  });

  // The reverse of the case above: after a failure the fallback is what remains and no `img` is
  // left behind.
  it('keeps the fallback and drops the picture view when the load fails', async () => {
    const view = drawn('https://images.tarvo.test/fails.png');
    await view.settle();
    view.getByTestId('Fallback');
    expect(view.pictures()).toHaveLength(0);
  });

  // These addresses are turned away before the loader is asked. The empty request list proves it;
  // the fallback alone would look the same after a failed load.
  it.each([
    ['no address', undefined],
    ['a plain-http address off this machine', 'http://images.tarvo.test/u1.png'],
    ['a script address', 'javascript:alert(1)'],
  ])('never loads %s and shows the fallback', async (_case, uri) => {
    const view = drawn(uri);
    await view.settle();
    view.getByTestId('Fallback');
    expect(view.pictures()).toHaveLength(0);
    expect(FakeImage.requested).toEqual([]);
  });

  // The same mounted component gets a new address, so a failure remembered for the old one must
  // not block the new one.
  it('loads a changed address afresh after a failure', async () => {
    const view = drawn('https://images.tarvo.test/fails.png');
    await view.settle();
    view.rerender(<FallbackImage uri="https://images.tarvo.test/u2.png" fallback={fallback} testID="P" />);
    await view.settle();
    expect(view.queryByTestId('Fallback')).toBeNull();
    expect(FakeImage.requested).toContain('https://images.tarvo.test/u2.png');
  });
});

describe('Avatar', () => {
  // The margin is size/32 + size/16 + size/8 - 4: for 32 that is 1 + 2 + 4 - 4 = 3, and for 128 it
  // is 4 + 8 + 16 - 4 = 24.
  it.each([
    ['small', 32, 3],
    ['large', 128, 24],
  ] as const)('draws the %s avatar as a %i circle with a bottom margin of %i', (size, side, margin) => {
    const { container } = renderKit(<Avatar account={account('u1')} size={size} />);
    const circle = container.firstElementChild!;
    expect(declaredStyle(circle)).toMatchObject({
      width: `${side}px`,
      height: `${side}px`,
      'border-top-left-radius': `${side / 2}px`,
      'margin-bottom': `${margin}px`,
      'overflow-x': 'hidden',
    });
  });

  it('shows the default picture for an account without a picture, and the picture once it loads', async () => {
    const bare = renderKit(<Avatar account={account('u1')} size="large" />);
    expect(bare.container.querySelectorAll('img')).toHaveLength(1);
    // Removed before the second avatar is drawn, so the two do not share the page.
    bare.unmount();

    const withPicture = renderKit(
      <Avatar account={account('u2', { profileImageUrl: 'https://images.tarvo.test/u2.png' })} size="large" />,
    );
    // Two images while loading: the default picture as fallback and the picture view itself. Once
    // loaded, the one left must carry the account's address.
    expect(withPicture.container.querySelectorAll('img')).toHaveLength(2);
    await act(() => vi.advanceTimersByTime(50));
    const shown = Array.from(withPicture.container.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    expect(shown).toEqual(['https://images.tarvo.test/u2.png']);
  });
});

// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { renderKit } from '../../test-support/renderKit';
import { lazyScreen } from './lazyScreen';

function Arrived() {
  return <View testID="Arrived" />;
}

/** A screen's code that comes when `arrive` is called, or fails the first `failures` times it is asked for. */
function chunk(failures = 0) {
  const asked = { count: 0 };
  // Does nothing until a load is left pending; each pending load then puts its own resolver here,
  // so `arrive` must come after the drawing has asked.
  let arrive: () => void = () => undefined;
  const load = () => {
    asked.count += 1;
    // With `failures` at 1, the first call rejects (1 <= 1) and the second stays pending (2 > 1).
    if (asked.count <= failures) return Promise.reject(new Error('The chunk could not be fetched'));
    return new Promise<typeof Arrived>((resolve) => {
      arrive = () => resolve(Arrived);
    });
  };
  // The async `act` lets the promise callbacks and the state update they cause finish before the
  // next expectation.
  return { asked, load, arrive: () => act(async () => arrive()) };
}

describe('lazyScreen', () => {
  it('draws the background until the code comes, then the screen; asked once, and drawn at once the next time', async () => {
    const code = chunk();
    const screen = lazyScreen('Arrived', code.load);
    const first = renderKit(<screen.component />);
    expect(first.queryByTestId('Arrived')).toBeNull();
    expect(first.container.childElementCount).toBe(1);
    await code.arrive();
    expect(first.getByTestId('Arrived')).toBeTruthy();
    first.unmount();

    // A new mount takes its first state from the code already loaded, so the screen is there
    // without waiting.
    const again = renderKit(<screen.component />);
    expect(again.getByTestId('Arrived')).toBeTruthy();
    await screen.preload();
    expect(code.asked.count).toBe(1);
  });

  it('keeps the background after a failed load and shows the screen once a new attempt succeeds', async () => {
    const code = chunk(1);
    const screen = lazyScreen('Arrived', code.load);
    const view = renderKit(<screen.component />);
    // Outlasts the 1,000 ms pause before a retry: one failed load plus one retry makes the two
    // counted below.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1_100)));
    expect(code.asked.count).toBe(2);
    expect(view.queryByTestId('Arrived')).toBeNull();
    await code.arrive();
    expect(view.getByTestId('Arrived')).toBeTruthy();
  });

  it('forgets a failed preload, so the drawing asks again', async () => {
    const code = chunk(1);
    const screen = lazyScreen('Arrived', code.load);
    // The rejection is swallowed but clears the remembered load, so the mount below makes the
    // second call.
    await expect(screen.preload()).resolves.toBeUndefined();
    const view = renderKit(<screen.component />);
    await code.arrive();
    expect(view.getByTestId('Arrived')).toBeTruthy();
    expect(code.asked.count).toBe(2);
  });
});

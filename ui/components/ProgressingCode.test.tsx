// @vitest-environment jsdom
import '../../test-support/realAnimations';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingStore } from '../../test-support/recordingStore';
import { renderKit } from '../../test-support/renderKit';
import { stateWith } from '../../test-support/stateFixtures';
import { ProgressingCode } from './ProgressingCode';
import { ProgressWheel } from './ProgressWheel';

/**
 * A whole multiple of 30,000 ms (60,000,000 times), so whatever a test adds to it is also the
 * position inside a 30 s window: +20,000 is 20 s in, +30,000 is the next boundary.
 */
const WINDOW_START = 1_800_000_000_000;

beforeEach(() => {
  // The clock and the frame callbacks have to be faked together: the ring's position follows the
  // time of day while its movement follows frames, and advancing one without the other would pull
  // them apart. Timer functions outside this list stay real.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/** A store that records every code update dispatched to it. */
function updatesStore() {
  const { store, actions: updates } = recordingStore(stateWith(), ['UpdateOTP']);
  return { store, updates };
}

/** The two turning half rings' rotations in degrees and the second one's opacity. */
function halves(container: HTMLElement) {
  // The code row's quarter turn back is not one of them.
  const turning = Array.from(container.querySelectorAll<HTMLElement>('div')).filter(
    (element) => element.style.transform.includes('rotate(') && !element.style.transform.includes('-90deg'),
  );
  // Reads "rotate(60deg)" as 60. The filter lets through any `rotate(`, so an angle in another
  // unit finds no match here and throws instead of passing as a number. The order is document
  // order, which makes index 0 the first half.
  const degrees = turning.map((element) => Number(/rotate\((-?[\d.]+)deg\)/.exec(element.style.transform)![1]));
  // The opacity is undefined, not 0, when fewer than two halves are drawn, so a missing half
  // cannot pass for a hidden one.
  return { degrees, opacity: turning[1] ? Number(getComputedStyle(turning[1]).opacity) : undefined };
}

/**
 * Wrapped in `act` so that the state updates made by the timers and frames are applied before the
 * next expectation reads the page.
 */
const frames = (millis: number) => act(() => vi.advanceTimersByTime(millis));

describe('ProgressingCode', () => {
  it('starts two thirds full 20 s into a window, fills linearly and asks for codes on the boundary', async () => {
    vi.setSystemTime(WINDOW_START + 20_000);
    const { store, updates } = updatesStore();
    const { container, getByTestId } = renderKit(<ProgressingCode code="123456" />, { store });
    expect(getByTestId('AccountsScreen-Code').textContent).toBe('123456');
    expect(getByTestId('AccountsScreen-Code').getAttribute('aria-label')).toBe('123456');

    let ring = halves(container);
    // 20 s of 30 s is 240 degrees: the first half stops at its full 180 and the second carries the
    // other 60.
    expect(ring.degrees[0]).toBe(180);
    expect(ring.degrees[1]).toBeCloseTo(60, 0);

    await frames(5_000);
    ring = halves(container);
    // At 25 s the sweep is 300 degrees, which leaves 120 for the second half. A precision of -1
    // accepts a difference below 5 degrees, room for the frame on which the reading falls.
    expect(ring.degrees[1]).toBeCloseTo(120, -1);
    expect(updates).toEqual([]);

    // 20 + 5 + 5.1 s lands 100 ms past the boundary, which is why the recorded time may lie at
    // most that far behind it.
    await frames(5_100);
    expect(updates).toEqual([{ type: 'UpdateOTP', nowMillis: expect.any(Number), force: false }]);
    const [update] = updates as unknown as { nowMillis: number }[];
    expect(update.nowMillis - (WINDOW_START + 30_000)).toBeGreaterThanOrEqual(0);
    expect(update.nowMillis - (WINDOW_START + 30_000)).toBeLessThan(100);

    // Now 60.1 s from the window's start, so just one more boundary has passed. A second update
    // shows that the ring starts over by itself.
    await frames(30_000);
    expect(updates).toHaveLength(2);
  });

  it('waits empty when mounted less than 200 ms before a boundary and asks on it', async () => {
    vi.setSystemTime(WINDOW_START + 29_850);
    const { store, updates } = updatesStore();
    const { container } = renderKit(<ProgressingCode code="123456" />, { store });
    await frames(10);
    expect(halves(container).degrees).toEqual([0, 0]);
    // 29,850 + 10 + 130 is 29,990, still 10 ms short of the boundary; the next 20 ms cross it.
    await frames(130);
    expect(updates).toHaveLength(0);
    await frames(20);
    expect(updates).toHaveLength(1);
  });

  it('stops every timer of its ring when it goes', async () => {
    vi.setSystemTime(WINDOW_START + 29_900);
    const { store, updates } = updatesStore();
    const { unmount } = renderKit(<ProgressingCode code="123456" />, { store });
    await frames(50);
    unmount();
    // The unmount came at 29,950, so these two minutes pass four boundaries, each of which would
    // record an update if a timer had survived.
    await frames(120_000);
    expect(updates).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ProgressWheel', () => {
  it('starts again from the clock when the page comes back from the background', async () => {
    vi.setSystemTime(WINDOW_START + 5_000);
    const { container } = renderKit(<ProgressWheel />);
    const hide = (state: string) => {
      // An own property on `document` hides the inherited read-only getter. It must be
      // configurable, or the second call could not redefine it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    act(() => hide('hidden'));
    // In the background the clock runs on into the next window while no frame is drawn.
    vi.setSystemTime(WINDOW_START + 42_000);
    act(() => hide('visible'));
    await frames(20);
    // 42 s is 12 s into the second window, and 12 / 30 of 360 degrees is 144. That is below 180,
    // so the second half is back at 0.
    expect(halves(container).degrees[0]).toBeCloseTo(144, 0);
    expect(halves(container).degrees[1]).toBe(0);
  });

  it('shows the second half only past the middle', async () => {
    vi.setSystemTime(WINDOW_START + 14_000);
    const { container } = renderKit(<ProgressWheel />);
    // 14 s is 168 degrees, short of the middle; two seconds later the sweep stands at 192.
    expect(halves(container).opacity).toBe(0);
    await frames(2_000);
    expect(halves(container).opacity).toBe(1);
  });
});

// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingStore } from '../../test-support/recordingStore';
import { renderKit } from '../../test-support/renderKit';
import { stateWith } from '../../test-support/stateFixtures';
import { ProgressingCode } from './ProgressingCode';
import { ProgressWheel } from './ProgressWheel';

/**
 * An exact multiple of both loop lengths used below, 30,000 ms and 1,500 ms, so an offset added to
 * it is also the time elapsed in the current window.
 */
const WINDOW_START = 1_800_000_000_000;

beforeEach(() => {
  // The ring reads the time from Date and schedules with setTimeout, so both must run on one fake
  // clock, installed before anything is rendered.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** A store that records every code update dispatched to it. */
function updatesStore() {
  // The returned array fills as actions arrive, so a test can hold on to it and read it again
  // after each step.
  const { store, actions: updates } = recordingStore(stateWith(), ['UpdateOTP']);
  return { store, updates };
}

/** The ring as its animations have it now: the value (0 … 100), the pace of a whole sweep, and whether it moves. */
function ring(container: HTMLElement) {
  // The turning halves carry no test id; they are recognised as the divs that have an animation.
  const turning = Array.from(container.querySelectorAll('div')).filter((element) => element.getAnimations().length);
  const timings = turning.map((element) => element.getAnimations()[0]);
  if (timings.length === 0) return { halves: 0 };
  // The animation stands for a whole sweep from 0 to 100, even when the ring starts midway, so
  // progress times 100 is the ring's value: a progress of 2/3 reads as 66.7.
  const timing = timings[0].effect!.getComputedTiming();
  return {
    halves: timings.length,
    value: Number(timing.progress) * 100,
    span: Number(timing.duration),
    moving: timings.every((animation) => animation.playState === 'running'),
  };
}

/**
 * Timers fire inside act, so the updates they cause are rendered by the time the awaited call
 * returns.
 */
const frames = (millis: number) => act(() => vi.advanceTimersByTime(millis));

describe('ProgressingCode', () => {
  it('starts two thirds full 20 s into a window, fills at the window’s pace and asks for codes on the boundary', async () => {
    // With 20,000 of 30,000 ms gone the value is 200/3. The remaining 100/3 take 10,000 ms, the
    // same pace as a full sweep in 30,000 ms, which is the span expected.
    vi.setSystemTime(WINDOW_START + 20_000);
    const { store, updates } = updatesStore();
    const { container, getByTestId } = renderKit(<ProgressingCode code="123456" />, { store });
    expect(getByTestId('AccountsScreen-Code').textContent).toBe('123456');
    expect(getByTestId('AccountsScreen-Code').getAttribute('aria-label')).toBe('123456');
    expect(ring(container)).toEqual({
      halves: 2,
      value: expect.closeTo(200 / 3, 3),
      span: expect.closeTo(30_000, 6),
      moving: true,
    });

    // Now 25,000 ms in: 25/30 of the ring is 250/3, and no codes are asked for before the
    // boundary.
    await frames(5_000);
    expect(ring(container).value).toBeCloseTo(250 / 3, 3);
    expect(updates).toEqual([]);

    // This ends at 30,100 ms, 100 ms past the boundary. The action still carries exactly 30,000,
    // the clock's reading when the timer fired, and the new sweep stands at 100/30,000 of its way,
    // or 0.33.
    await frames(5_100);
    expect(updates).toEqual([{ type: 'UpdateOTP', nowMillis: WINDOW_START + 30_000, force: false }]);
    // Started over from empty on the boundary, a whole window long.
    expect(ring(container)).toEqual({
      halves: 2,
      value: expect.closeTo(100 / 300, 3),
      span: expect.closeTo(30_000, 6),
      moving: true,
    });

    await frames(30_000);
    expect(updates).toHaveLength(2);
  });

  it('waits empty when mounted less than 200 ms before a boundary and asks on it', async () => {
    // Only 150 ms are left. The steps below reach 29,860, 29,990 and 30,010 ms, so the ring is
    // seen waiting, then just before the boundary and just after it.
    vi.setSystemTime(WINDOW_START + 29_850);
    const { store, updates } = updatesStore();
    const { container } = renderKit(<ProgressingCode code="123456" />, { store });
    await frames(10);
    // The span of a ring at rest is left open, since only its value and its standstill matter
    // here.
    expect(ring(container)).toEqual({ halves: 2, value: 0, span: expect.any(Number), moving: false });
    await frames(130);
    expect(updates).toHaveLength(0);
    await frames(20);
    expect(updates).toHaveLength(1);
    expect(ring(container)).toMatchObject({ span: expect.closeTo(30_000, 6), moving: true });
  });

  it('stops every timer and animation of its ring when it goes', async () => {
    vi.setSystemTime(WINDOW_START + 29_900);
    const { store, updates } = updatesStore();
    const { container, unmount } = renderKit(<ProgressingCode code="123456" />, { store });
    await frames(50);
    // Collected before unmounting, because the container no longer holds them afterwards and
    // leftover animations could not be found.
    const elements = Array.from(container.querySelectorAll('div'));
    unmount();
    // Long enough to pass four window boundaries, so a surviving loop would have dispatched by
    // now.
    await frames(120_000);
    expect(updates).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(elements.flatMap((element) => element.getAnimations())).toEqual([]);
  });
});

describe('ProgressWheel', () => {
  it('shows the right phase at once when the page comes back from the background', async () => {
    vi.setSystemTime(WINDOW_START + 5_000);
    const { container } = renderKit(<ProgressWheel />);
    const hide = (state: string) => {
      // The property must be configurable, or the second call could not define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    act(() => hide('hidden'));
    // In the background the clock runs on into the next window while the ring's timer is held back.
    vi.setSystemTime(WINDOW_START + 42_000);
    // Coming back restarts the loop from the clock: 42,000 ms is 12,000 ms into the second window,
    // and 12/30 of the ring is 40.
    act(() => hide('visible'));
    expect(ring(container)).toEqual({
      halves: 2,
      value: expect.closeTo(40, 3),
      span: expect.closeTo(30_000, 6),
      moving: true,
    });
  });

  it('keeps the waiting ring empty for the pause after each fill', async () => {
    vi.setSystemTime(WINDOW_START);
    // A start value other than -1 is kept as given and not derived from the clock.
    const { container } = renderKit(
      <ProgressWheel startValue={0} size={100} loopDuration={1_500} pauseAfterLoop={300} />,
    );
    expect(ring(container)).toMatchObject({ value: 0, span: expect.closeTo(1_500, 6), moving: true });
    // The first fill runs straight into the second; the pause follows each fill after that.
    await frames(1_600);
    expect(ring(container)).toMatchObject({ value: expect.closeTo(100 / 15, 3), moving: true });
    // At 3,100 ms the second fill has ended, at 3,000, and the pause lasts until 3,300, so the
    // ring stands empty.
    await frames(1_500);
    expect(ring(container)).toMatchObject({ value: 0, moving: false });
    // At 3,400 ms the third fill has run since 3,300 and must end at 4,500.
    await frames(300);
    // 1,200 ms to the next multiple of 1,500: a faster fill, 100 ms of it gone.
    expect(ring(container)).toMatchObject({
      value: expect.closeTo(100 / 12, 3),
      span: expect.closeTo(1_200, 6),
      moving: true,
    });
  });
});

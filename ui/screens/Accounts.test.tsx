// @vitest-environment jsdom
import '../../test-support/phoneWindow';
import '../../test-support/realAnimations';
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { themeColor } from '../../test-support/cssColor';
import { declaredStyle } from '../../test-support/declaredStyle';
import { carouselOf, recordListScrolls, swipe, type ListScroll } from '../../test-support/listScrolling';
import { recordingStore } from '../../test-support/recordingStore';
import { renderKit } from '../../test-support/renderKit';
import { account, stateWith } from '../../test-support/stateFixtures';
import { allLocales } from '../../locales/allLocales';
import { Translations } from '../../services/Translations';
import type { Account } from '../../services/Account';
import { StorageActions } from '../../state/actions/StorageActions';
import { AppActions } from '../../state/actions/AppActions';
import { theme } from '../theme/theme';
import { AccountsScreen } from './Accounts';

// The phone-sized window of `phoneWindow`, which every card spans.
const WIDTH = 390;
/**
 * The action types the tests look up through of().
 */
const RECORDED = ['SelectedAccountIndex', 'UpdateOTP', 'Refresh', 'GetProfileImages'];

/**
 * Replaced before each test, so at(-1) is the latest scroll of the running test.
 */
let scrolls: ListScroll[];

beforeEach(() => {
  scrolls = recordListScrolls();
  // Only these are faked. Promises and microtasks stay real, so the awaited act calls can still
  // finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  // Five seconds into a 30-second window: 1_800_000_005_000 / 30_000 is 60_000_000 with 5_000 left
  // over, which matches the currentInterval that shown() puts in the state.
  vi.setSystemTime(1_800_000_005_000);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Only the second account names another environment, which the card test below relies on.
 */
const three = [account('u1'), account('u2', { envName: 'staging' }), account('u3')];

const allCodes: Record<string, string> = { u1: '111111', u2: '222222', u3: '333333' };

/** The accounts screen over a store whose flows only record what reaches them. */
function shown({ accounts = three, selected = 0, codes = allCodes } = {}) {
  // Both indexes start equal, as on a fresh start; only the selected one moves afterwards.
  const { store, actions, of } = recordingStore(
    stateWith({
      accounts: accounts as Account[],
      appInfo: { selectedAccountIndex: selected, initialAccountIndex: selected },
      otp: { codes, currentInterval: 60_000_000 },
    }),
    RECORDED,
  );
  const haptics = { generateHapticFeedback: vi.fn() };
  const view = renderKit(<AccountsScreen />, {
    store,
    services: { translations: new Translations(allLocales), haptics },
  });
  // Runs the timers due within 10 ms inside act, so the state changes they cause are drawn before
  // the test goes on.
  const settle = () => act(() => vi.advanceTimersByTime(10));
  return { ...view, store, actions, of, haptics, settle };
}

describe('AccountsScreen', () => {
  it('draws nothing without accounts', () => {
    const { container } = shown({ accounts: [] });
    expect(container.innerHTML).toBe('');
  });

  it('shows the selected card first, without animation and without telling the store', async () => {
    const screen = shown({ selected: 1 });
    await screen.settle();
    // Card 1 begins one window width in, at 390.
    expect(scrolls.at(-1)).toEqual({ left: WIDTH, behavior: 'auto' });
    expect(screen.of('SelectedAccountIndex')).toEqual([]);
  });

  it('moves one card for a long swipe, tells the store once, and ends on that card', async () => {
    const screen = shown({ selected: 1 });
    await screen.settle();
    // Emptied in place, because the recorder goes on writing to this same array. Without it,
    // scrolls from the first placement would mix with those of the swipe.
    scrolls.length = 0;
    swipe(screen.container, -200);
    await screen.settle();
    expect(screen.of('SelectedAccountIndex')).toEqual([StorageActions.SelectedAccountIndex.create(2)]);
    // The move itself is smooth, and a last scroll without animation then settles on the same
    // offset, 2 × 390 = 780. Both are checked.
    expect(scrolls.at(-1)).toEqual({ left: 2 * WIDTH, behavior: 'auto' });
    expect(scrolls.some((scroll) => scroll.left === 2 * WIDTH && scroll.behavior === 'smooth')).toBe(true);
    expect(screen.store.getState().appInfo.selectedAccountIndex).toBe(2);
  });

  // The store is told once even when the card stays: 3 points are too few to leave card 1, and
  // swipes past either end stay at 2 or 0. A positive distance goes to the card before, so 150
  // points from card 1 give card 0.
  it.each([
    ['a swipe of 3 points', 1, -3, 1],
    ['a swipe beyond the last card', 2, -200, 2],
    ['a swipe before the first card', 0, 200, 0],
    ['a swipe to the right', 1, 150, 0],
  ])('after %s with card %i shown (%i points), notifies card %i', async (_case, selected, dx, notified) => {
    const screen = shown({ selected });
    await screen.settle();
    swipe(screen.container, dx);
    await screen.settle();
    expect(screen.of('SelectedAccountIndex')).toEqual([StorageActions.SelectedAccountIndex.create(notified)]);
    expect(scrolls.at(-1)?.left).toBe(notified * WIDTH);
  });

  it('follows a selection made elsewhere without telling the store again', async () => {
    const screen = shown({ selected: 0 });
    await screen.settle();
    act(() => void screen.store.dispatch(StorageActions.SelectedAccountIndex.create(2)));
    await screen.settle();
    expect(scrolls.at(-1)).toEqual({ left: 2 * WIDTH, behavior: 'auto' });
    // The single entry is the test's own dispatch; the list scrolling to card 2 must not add a
    // second.
    expect(screen.of('SelectedAccountIndex')).toHaveLength(1);
  });

  it('steps one card with the arrow keys', async () => {
    const screen = shown({ selected: 1 });
    await screen.settle();
    fireEvent.keyDown(carouselOf(screen.container), { key: 'ArrowRight' });
    // The first press reaches card 2, the last one, so this second press has nowhere to go and
    // must dispatch nothing.
    fireEvent.keyDown(carouselOf(screen.container), { key: 'ArrowRight' });
    expect(screen.of('SelectedAccountIndex')).toEqual([StorageActions.SelectedAccountIndex.create(2)]);
  });

  it('refreshes the requests and the pictures with one pulse on a pull, spinning while loading', async () => {
    const screen = shown();
    const area = carouselOf(screen.container);
    fireEvent.pointerDown(area, { pointerId: 2, clientX: 500, clientY: 100, pointerType: 'touch' });
    // Moves straight down in steps of 20 with clientX fixed, so the gesture counts as a pull and
    // not as a swipe between cards.
    for (let y = 120; y <= 300; y += 20) fireEvent.pointerMove(area, { pointerId: 2, clientX: 500, clientY: y });
    fireEvent.pointerUp(area, { pointerId: 2, clientX: 500, clientY: 300 });
    expect(screen.of('Refresh')).toEqual([{ type: 'Refresh', gesture: true }]);
    expect(screen.of('GetProfileImages')).toEqual([{ type: 'GetProfileImages' }]);
    expect(screen.haptics.generateHapticFeedback).toHaveBeenCalledTimes(1);
    expect(screen.of('SelectedAccountIndex')).toEqual([]);

    // The recorded Refresh has no flow behind it to set the loading flag, so no spinner shows
    // until the test sets the flag itself.
    expect(screen.queryByTestId('PullToRefresh-Spinner')).toBeNull();
    act(() => void screen.store.dispatch(AppActions.UpdateLoadingFlag.create(true)));
    expect(screen.getByTestId('PullToRefresh-Spinner')).toBeTruthy();
    act(() => void screen.store.dispatch(AppActions.UpdateLoadingFlag.create(false)));
    expect(screen.queryByTestId('PullToRefresh-Spinner')).toBeNull();
  });

  it('shows one dot per account, the selected one in the text colour', () => {
    const five = ['a', 'b', 'c', 'd', 'e'].map((id) => account(id));
    const screen = shown({ accounts: five, selected: 4 });
    const dots = screen.getAllByTestId(/^AccountPagination-Dot-/);
    expect(dots.map((dot) => declaredStyle(dot)['background-color'])).toEqual([
      ...Array(4).fill(themeColor(theme.inactiveDot, 'light')),
      themeColor(theme.appFg, 'light'),
    ]);
  });

  it('treats a selected index outside the list as the first card', async () => {
    // With three accounts, 7 falls back to card 0 and is not clamped to the last card, 2.
    const screen = shown({ selected: 7 });
    await screen.settle();
    expect(scrolls.at(-1)?.left).toBe(0);
    expect(screen.getByTestId('AccountPagination-Dot-0').getAttribute('aria-current')).toBe('true');
  });
});

describe('AccountCard', () => {
  it('shows the environment only when it is not the main one', () => {
    const screen = shown();
    const heads = screen.getAllByTestId('AccountsScreen-Description').map((head) => head.textContent);
    // textContent joins the name and the address with nothing between them.
    expect(heads[0]).toBe('Name u1u1@example.test');
    expect(heads[1]).toBe('Name u2u2@example.test' + 'staging');
  });

  it('hides a missing or broken code behind an unseen 000000 row without its label', () => {
    // The second code is the text 'undefined', not a missing value, and the third account has no
    // entry at all; both must end as the hidden row.
    const screen = shown({ codes: { u1: '111111', u2: 'undefined' } });
    const codes = screen.getAllByTestId('AccountsScreen-Code');
    expect(codes.map((code) => code.textContent)).toEqual(['111111', '000000', '000000']);
    expect(screen.getAllByText('Authentication code')).toHaveLength(1);
    // Two levels above the code is the row that holds it. Zero opacity keeps the row's space in
    // the card, and aria-hidden keeps the placeholder digits from screen readers.
    const hiddenRow = codes[1].parentElement!.parentElement!;
    expect(declaredStyle(hiddenRow).opacity).toBe('0');
    expect(hiddenRow.getAttribute('aria-hidden')).toBe('true');
  });

  it('asks for the running window’s codes when it mounts and when the app comes back', () => {
    const screen = shown();
    // One request for each of the three cards, carrying the faked clock's time.
    expect(screen.of('UpdateOTP')).toEqual(
      Array(3).fill({ type: 'UpdateOTP', nowMillis: 1_800_000_005_000, force: false }),
    );
    act(() => {
      // Defined on the document itself, which shadows the inherited getter. The value has to
      // change before each event, since listeners read it when the event arrives.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Three from mounting and three from the return; going hidden adds none.
    expect(screen.of('UpdateOTP')).toHaveLength(6);
  });
});

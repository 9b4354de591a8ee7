/*
 * Runs the application-level actions through the root reducer and checks the field each one should
 * change. Tables cover the simple records, and separate cases cover those with defaults,
 * conditions or a clock. Where an action should have no effect, the test asks for the same state
 * object back, which is stricter than equal contents.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stateWith } from '../../test-support/stateFixtures';
import type { Action } from '../Action';
import type { RootState } from '../initialState';
import { rootReducer } from '../rootReducer';
import { AppActions } from './AppActions';

const A = AppActions;

describe('AppActions reducers', () => {
  // Each row holds an action, a reader for the field it should set, and the value expected there.
  // The crash reporting row passes false and still expects true, because that flag records that
  // the question came up, not its outcome. The two identity checks show that accounts and requests
  // are not copied along the way.
  it.each<[string, Action, (s: RootState) => unknown, unknown]>([
    ['MountEnd toState', A.MountEnd.toState(), (s) => s.appInfo.initialized, true],
    ['StateChange', A.StateChange.create('active'), (s) => s.appInfo.appState, 'active'],
    [
      'NotificationPermissionsRequested',
      A.NotificationPermissionsRequested.create(true),
      (s) => s.appInfo.interactedWithNotificationsPermissionsDialog,
      true,
    ],
    [
      'NotificationPermissionsUpdate',
      A.NotificationPermissionsUpdate.create(true),
      (s) => s.deviceInfo.notificationsEnabled,
      true,
    ],
    [
      'CrashReportingConsentRequested',
      A.CrashReportingConsentRequested.create(false),
      (s) => s.appInfo.interactedWithCrashReportingConsentAlert,
      true,
    ],
    ['AppNeedsUpdate', A.AppNeedsUpdate.create(true), (s) => s.deviceInfo.appNeedsUpdate, true],
    ['UpdateHomeRoute', A.UpdateHomeRoute.create('About'), (s) => s.appInfo.homeRoute, 'About'],
    ['ShowToast', A.ShowToast.create('success', 3500), (s) => s.toast.toastType, 'success'],
    ['ShowToast without a hide time', A.ShowToast.create('noInternet'), (s) => s.toast.toastType, 'noInternet'],
    ['UpdateLoadingFlag', A.UpdateLoadingFlag.create(true), (s) => s.appInfo.loading, true],
  ])('%s sets its one field', (_case, action, read, value) => {
    const state = stateWith();
    const next = rootReducer(state, action);
    expect(read(next)).toBe(value);
    expect(next.accounts).toBe(state.accounts);
    expect(next.requests).toBe(state.requests);
  });

  // Some of these records have no reducer at all. The MountEnd row carries now: false and the
  // connectivity row has no sample, so their reducers decline.
  it.each<[string, Action]>([
    ['MountStart', A.MountStart.create()],
    ['MountEnd create', A.MountEnd.create(1000, 300)],
    ['CloseApplication', A.CloseApplication.create()],
    ['CheckInternetConnection create', A.CheckInternetConnection.create()],
  ])('%s changes nothing', (_case, action) => {
    const state = stateWith();
    expect(rootReducer(state, action)).toBe(state);
  });

  // The state starts with allSet true, so the first assertion proves that the default false is
  // written and the old value is not kept.
  it('FinishIntro without an argument clears firstRun and allSet; with true it sets allSet', () => {
    const state = stateWith({ appInfo: { firstRun: true, allSet: true } });
    expect(rootReducer(state, A.FinishIntro.create()).appInfo).toMatchObject({ firstRun: false, allSet: false });
    expect(rootReducer(state, A.FinishIntro.create(true)).appInfo).toMatchObject({ firstRun: false, allSet: true });
  });

  // The two arguments differ on purpose: had the reducer stored the second one,
  // crashReportingEnabled would be false.
  it('CrashReportingConsentUpdate records both the question and the answer', () => {
    const next = rootReducer(stateWith(), A.CrashReportingConsentUpdate.create(true, false));
    expect(next.appInfo).toMatchObject({ interactedWithCrashReportingConsentAlert: true, crashReportingEnabled: true });
  });

  // The old sample has attempts: 2 and the new one lacks it, so a reducer that merged the two
  // would fail here.
  it('CheckInternetConnection toState replaces the sample whole', () => {
    const state = stateWith({ deviceInfo: { netInfo: { hasInternet: false, isServerAvailable: false, attempts: 2 } } });
    const next = rootReducer(state, A.CheckInternetConnection.toState({ hasInternet: true, isServerAvailable: true }));
    expect(next.deviceInfo.netInfo).toEqual({ hasInternet: true, isServerAvailable: true });
  });

  it('gives the sign-in banners their 8000 ms', () => {
    expect(A.ShowToast.noBrowser()).toEqual({ type: 'ShowToast', toastType: 'noBrowser', closeTimeout: 8000 });
    expect(A.ShowToast.cantSignIn()).toEqual({ type: 'ShowToast', toastType: 'cantSignIn', closeTimeout: 8000 });
  });
});

describe('HideToast', () => {
  // The first three rows are the connectivity banners, which give way. The others must outlive a
  // network hide, including 'none', where there is nothing to take down.
  it.each([
    ['serverUnavailable', 'none'],
    ['serverUnavailableAccountScreen', 'none'],
    ['noInternet', 'none'],
    ['success', 'success'],
    ['expiredRequest', 'expiredRequest'],
    ['none', 'none'],
  ])('a network hide while %s shows leaves %s', (shown, left) => {
    const state = stateWith({ toast: { toastType: shown } });
    const next = rootReducer(state, A.HideToast.network());
    expect(next.toast.toastType).toBe(left);
    // Identity is asserted only for rows where the banner stays; the others produce a new state.
    if (left === shown) expect(next).toBe(state);
  });

  // One connectivity banner and one ordinary banner show that the plain form ignores the kind.
  it.each(['noInternet', 'success'])('a plain hide while %s shows gives none', (shown) => {
    const next = rootReducer(stateWith({ toast: { toastType: shown } }), A.HideToast.create());
    expect(next.toast.toastType).toBe('none');
  });
});

describe('RateApp', () => {
  // Runs after a failed case too, so a frozen clock cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The clock must be frozen before rate() is called, because the creator reads the time, not the
  // reducer.
  it('rate records the time and appRated', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const next = rootReducer(stateWith(), A.RateApp.rate());
    expect(next.appInfo).toMatchObject({ lastRateRequestTimestamp: 1_700_000_000_000, appRated: true });
  });

  // Starts from an already rated state with timestamp 5, so the result shows 5 being overwritten
  // by null while appRated survives.
  it('request keeps appRated true and leaves the timestamp empty', () => {
    const state = stateWith({ appInfo: { appRated: true, lastRateRequestTimestamp: 5 } });
    const next = rootReducer(state, A.RateApp.request());
    expect(next.appInfo.appRated).toBe(true);
    expect(next.appInfo.lastRateRequestTimestamp).toBeNull();
  });
});

/*
 * Runs screensAhead over a table of root states and compares the whole list it returns. Each row
 * names only the values that differ from a first start, which are spread over the shared base
 * before the call.
 */
import { describe, expect, it } from 'vitest';
import type { RootDeciders } from './rootDecision';
import { screensAhead } from './screensAhead';

/**
 * With neither accounts nor a sign-in under way, this base asks for nothing, so every piece in a
 * row's result comes from that row's own values.
 */
const starting: RootDeciders = {
  waiting: false,
  initialized: false,
  supportedDevice: true,
  hasUnlockGesture: true,
  serverValidationFailed: false,
  appNeedsUpdate: false,
  unknownError: false,
  hasAccounts: false,
  allSet: false,
  hasRequests: false,
};

const home = ['HomeNavigator'];
/**
 * Order counts, because toEqual compares the lists position by position.
 */
const permissions = ['PermissionsNavigator', 'RequestPermissions', 'ConfirmDenyPermissions', 'AllSet'];

describe('screensAhead', () => {
  it.each<[string, Partial<RootDeciders>, string[]]>([
    ['a first start, on the splash or the welcome screen', {}, []],
    ['a first start on the welcome screen', { initialized: true }, []],
    ['a start with accounts, still on the splash', { hasAccounts: true, allSet: true }, home],
    [
      'a start with accounts and a request pending',
      { hasAccounts: true, allSet: true, hasRequests: true },
      [...home, 'Request'],
    ],
    ['a start whose first account awaits the permission screens', { hasAccounts: true }, [...home, ...permissions]],
    ['a first sign-in coming back', { initialized: true, waiting: true }, [...home, ...permissions]],
  ])('%s asks for %j', (_when, values, pieces) => {
    expect(screensAhead({ ...starting, ...values })).toEqual(pieces);
  });
});

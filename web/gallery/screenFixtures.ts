/*
 * Builds a complete root state from query parameters, so a screen can be drawn with accounts and a
 * sign-in request that no backend supplied. The fixed accounts and requests are tied together by
 * user id, and the function at the end lays them over the initial state. Slices it does not name
 * keep their initial values.
 */
import type { Account } from '../../services/Account';
import { initialState, type RootState } from '../../state/initialState';
import type { SignInRequest } from '../../state/SignInRequest';

/**
 * The ids are what the requests' `userId` and the keys of the one-time codes refer to, and the
 * order counts too, since the state selects an account by index.
 */
const accounts: Account[] = [
  { id: 'u1', name: 'Ada Lindqvist', email: 'ada@tarvo.test', envName: 'main', keyId: '1000000000000001' },
  {
    id: 'u2',
    name: 'Grace Okonkwo-Halvorsen',
    email: 'grace.okonkwo-halvorsen@example.test',
    envName: 'staging',
    keyId: '1000000000000002',
  },
  { id: 'u3', name: 'Linus Berg', email: 'linus@example.test', envName: 'main', keyId: '1000000000000003' },
];

/**
 * Keyed by the value of the `variant` parameter. Each `createdAt` is read once, as the module
 * loads, so later calls hand out the same time.
 */
const requests: Record<string, SignInRequest> = {
  approve: {
    id: 'r1',
    userId: 'u1',
    authenticationStateId: 'a1',
    createdAt: Date.now(),
    lifetime: 3_600_000,
    application: 'Tarvo Portal',
    city: 'Tampere',
    country: 'Finland',
    envName: 'main',
  },
  numbers: {
    id: 'r2',
    userId: 'u2',
    authenticationStateId: 'a2',
    createdAt: Date.now(),
    lifetime: 3_600_000,
    application: 'Tarvo Docs',
    applicationImageUrl: 'https://images.tarvo.test/unreachable.png',
    city: 'Oulu',
    bingoNumbers: [12, 47, 83],
    envName: 'staging',
  },
  // A name of 100 characters without a space, and a city with one unbroken word.
  long: {
    id: 'r4',
    userId: 'u1',
    authenticationStateId: 'a4',
    createdAt: Date.now(),
    lifetime: 3_600_000,
    application: 'TarvoEnterpriseResourcePlanningAndCustomerRelationshipManagementSuiteForNorthernEurope2027Edition',
    city: 'Llanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogoch',
    country: 'United Kingdom',
    envName: 'main',
  },
  // Bidirectional controls in every backend text, and a right-to-left city.
  bidi: {
    id: 'r5',
    userId: 'u2',
    authenticationStateId: 'a5',
    createdAt: Date.now(),
    lifetime: 3_600_000,
    application: 'Mail \u202Eexe.live\u202C Update',
    city: '\u05EA\u05DC \u05D0\u05D1\u05D9\u05D1\u2067',
    country: '\u202EIsrael',
    envName: 'staging',
  },
  bare: {
    id: 'r3',
    userId: 'u3',
    authenticationStateId: 'a3',
    createdAt: Date.now(),
    lifetime: 3_600_000,
    country: 'Estonia',
    envName: 'main',
  },
};

/** A state for previewing a screen: three accounts, two with codes, and the request named by `variant`. */
export function previewState(params: URLSearchParams): RootState {
  // An absent `variant` and a name without a fixture both end at `approve`: `variant=other` finds
  // nothing in the record, and the second fallback takes over.
  const request = requests[params.get('variant') ?? 'approve'] ?? requests.approve;
  // Index 1 selects `u2`, whose code is 654321, while `u3` has none. With
  // `screen=accounts&toast=success` the current request is null, whatever the variant.
  return {
    ...initialState,
    deviceInfo: { ...initialState.deviceInfo, locale: params.get('locale') ?? 'en-US' },
    appInfo: { ...initialState.appInfo, selectedAccountIndex: 1, initialAccountIndex: 1, initialized: true },
    accounts,
    otp: { ...initialState.otp, codes: { u1: '123456', u2: '654321' } },
    requests: { current: params.get('screen') === 'request' ? request : null, queue: [], previous: null },
    toast: { toastType: params.get('toast') ?? 'none' },
  };
}

/*
 * Checks how failures of different kinds become plain error records, and how the actions that
 * carry them change the errors slice. The creator tests look only at the returned action objects.
 * The reducer tests send such actions through rootReducer, starting from a fixture state. There
 * `toBe` matters as much as the values: getting the very same state object back proves that an
 * action changed nothing.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from '../../services/AppError';
import { stateWith } from '../../test-support/stateFixtures';
import { normalizeError } from '../normalizeError';
import { rootReducer } from '../rootReducer';
import { ErrorActions } from './ErrorActions';

const { Fatal, Toast, Warn } = ErrorActions;

describe('normalizeError', () => {
  it('keeps the fields of an AppError that a spread would lose', () => {
    const failure = new AppError(AppError.codes.persistenceSave, 'disk full', 507);
    // The message of an Error is an own property but not an enumerable one, so an object spread
    // skips it. A normal form built by spreading alone would lose the text.
    expect({ ...failure }).not.toHaveProperty('message');
    const normal = normalizeError(failure);
    expect(normal).toEqual({
      error: null,
      name: 'AppError',
      message: 'persistenceSave: disk full - 507',
      code: 'persistenceSave',
      extra: 507,
      stack: failure.stack,
    });
    // The normal form has to be plain data: a trip through JSON must give back the same fields,
    // which an Error instance would not survive.
    expect(JSON.parse(JSON.stringify(normal))).toEqual(normal);
  });

  // An absent failure gives null itself, and a text is kept under `error`. A value with no text to
  // take, such as 42 or {}, still gives a record, but with `error` null.
  it.each([
    ['nothing', undefined, null],
    ['null', null, null],
    ['a text', 'went wrong', { error: 'went wrong' }],
    ['an empty record', {}, { error: null }],
    ['a number', 42, { error: null }],
  ])('gives %s its normal form', (_case, failure, normal) => {
    expect(normalizeError(failure)).toEqual(normal);
  });

  it('leaves out what a platform error lacks', () => {
    const normal = normalizeError(new TypeError('bad'));
    expect(normal).toMatchObject({ error: null, name: 'TypeError', message: 'bad' });
    // The key itself must be missing. A toEqual check would not tell a missing key from one that
    // holds undefined.
    expect(normal).not.toHaveProperty('code');
    expect(normal).not.toHaveProperty('extra');
  });
});

describe('ErrorActions creators', () => {
  it.each([
    ['create', Fatal.create('x'), 'General'],
    ['serverResponseValidationFailed', Fatal.serverResponseValidationFailed('x'), 'ServerResponseValidationFailed'],
    ['persistenceError', Fatal.persistenceError('x', 'appId'), 'PersistenceError'],
    ['registrationError', Fatal.registrationError('x'), 'RegistrationError'],
  ])('Fatal %s gives its subtype', (_case, action, subtype) => {
    expect(action.subtype).toBe(subtype);
    expect(ErrorActions.FatalTypes[subtype as keyof typeof ErrorActions.FatalTypes]).toBe(subtype);
  });

  it('names the setting of a failed write beside the failure, or alone', () => {
    // An undefined failure normalizes to null, and spreading null adds no keys, so only `fields`
    // is left.
    expect(Fatal.persistenceError(undefined, 'pushToken').error).toEqual({ fields: 'pushToken' });
    expect(Fatal.persistenceError('oops', 'appId').error).toEqual({ error: 'oops', fields: 'appId' });
  });

  it('carries a text failure or an AppError in a warning', () => {
    expect(Warn.create('getRequests', 'timeout', "Couldn't get requests main")).toEqual({
      type: 'Warn',
      subtype: 'getRequests',
      error: { error: 'timeout' },
      logMessage: "Couldn't get requests main",
    });
    const failure = new AppError(AppError.codes.backendRequest, 'down', { status: 503 });
    expect(Warn.answerError(failure, "Can't answer request").error).toMatchObject({
      code: 'backendRequest',
      message: failure.message,
      extra: { status: 503 },
    });
  });

  it('gives noAccessToken no error field', () => {
    expect(Warn.noAccessToken('No access token after successful sign-in')).toEqual({
      type: 'Warn',
      subtype: 'NoAccessToken',
      logMessage: 'No access token after successful sign-in',
    });
  });

  it("names the address that can't be opened, without its query or fragment", () => {
    expect(Warn.cantOpenUrl('https://help.tarvo.test/fi/privacy', 'no app').logMessage).toBe(
      "Can't open 'https://help.tarvo.test/fi/privacy'",
    );
    // The cut falls at the first `?`, so the fragment behind it goes too: '/p?token=SECRET#frag'
    // is logged as '/p'.
    const logged = Warn.cantOpenUrl('https://x.test/p?token=SECRET#frag', 'no app').logMessage;
    expect(logged).toBe("Can't open 'https://x.test/p'");
  });

  it('gives the banner errors their fixed texts', () => {
    expect(Toast.noInternetConnection()).toEqual({
      type: 'Toast',
      subtype: 'NoInternetConnection',
      error: 'No internet connection',
    });
    expect(Toast.serverUnavailable()).toEqual({
      type: 'Toast',
      subtype: 'ServerUnavailable',
      error: 'Server unavailable',
    });
  });
});

describe('ErrorActions reducers', () => {
  // The first action sets one flag, the persistence error sets the other, and the last two try to
  // disturb the pair. Each step writes a single flag, so the one set earlier must survive.
  it('keeps both fatal flags once set, whatever comes after', () => {
    let state = stateWith();
    state = rootReducer(state, Fatal.serverResponseValidationFailed(new Error('bad signature')));
    expect(state.errors).toEqual({ serverValidationFailed: true, unknownError: false, serverUnavailable: false });
    state = rootReducer(state, Fatal.persistenceError(undefined, 'appId'));
    state = rootReducer(state, Fatal.serverResponseValidationFailed('again'));
    state = rootReducer(state, Fatal.create('later'));
    expect(state.errors).toEqual({ serverValidationFailed: true, unknownError: true, serverUnavailable: false });
  });

  it('sets serverUnavailable only for that banner error, and warnings change nothing', () => {
    const state = stateWith();
    // This banner error has no flag of its own, so the state must come back as the same object.
    expect(rootReducer(state, Toast.noInternetConnection())).toBe(state);
    expect(rootReducer(state, Warn.create('x', 'y', 'z'))).toBe(state);
    const next = rootReducer(state, Toast.serverUnavailable());
    expect(next.errors.serverUnavailable).toBe(true);
    // Despite its type, the action writes to the errors slice; the toast slice keeps its identity.
    expect(next.toast).toBe(state.toast);
  });
});

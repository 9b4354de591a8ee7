/*
 * Checks the account action creators and the state changes they cause by sending actions through
 * rootReducer on states built with stateWith. Content is compared with toEqual or toMatchObject.
 * Where an action must leave the state or a slice alone, toBe asks for the very same object, so a
 * reducer returning an equal copy fails. Several cases also look at the input afterwards, to show
 * that reducers build new lists and leave the held ones unchanged.
 */
import { describe, expect, it } from 'vitest';
import { account, stateWith } from '../../test-support/stateFixtures';
import { rootReducer } from '../rootReducer';
import { AccountActions } from './AccountActions';

const { SignOut, Add, FlipOTP, GenerateKeyPair, ReplaceAccounts, UpdateOTP, SignInFinish, GetProfileImages } =
  AccountActions;

describe('AccountActions creators', () => {
  it('gives "SignInEnd" as the type of the SignInFinish record, which no reducer handles', () => {
    const state = stateWith();
    const action = SignInFinish.create('token');
    expect(action).toEqual({ type: 'SignInEnd', accessToken: 'token' });
    expect(rootReducer(state, action)).toBe(state);
  });

  it('stamps UpdateOTP with the clock unless given a time', () => {
    // Read before the creator runs, so it is a lower bound for the stamped time. The second call
    // passes 42, which makes the whole action predictable.
    const before = Date.now();
    const action = UpdateOTP.create();
    expect(action.force).toBe(false);
    expect(action.nowMillis).toBeGreaterThanOrEqual(before);
    expect(UpdateOTP.create(42, true)).toEqual({ type: 'UpdateOTP', nowMillis: 42, force: true });
  });

  it.each([
    ['toState with a pair', GenerateKeyPair.toState('k1', 'pub'), { nextKeyId: 'k1', nextAccountPublicKey: 'pub' }],
    ['toState without arguments', GenerateKeyPair.toState(), {}],
    ['create', GenerateKeyPair.create(), { generateKeyPair: true }],
    ['all', GetProfileImages.all(), {}],
  ])('%s carries only its own fields', (_case, action, fields) => {
    const { type: _type, ...rest } = action;
    expect(rest).toEqual(fields);
    // toEqual ignores fields whose value is undefined, so { nextKeyId: undefined } would pass as
    // {}. Comparing the key lists catches a creator that sets a field without a value.
    expect(Object.keys(rest)).toEqual(Object.keys(fields));
  });
});

describe('SignOut', () => {
  const a = account('a');
  const b = account('b');

  // SignOut has two forms: create leaves the state as it is, while toState carries the removal.
  // Mixing them up would drop the account at the wrong moment.
  it('changes nothing in its create form', () => {
    const state = stateWith({ accounts: [a], appInfo: { allSet: true, appId: 'app' } });
    expect(rootReducer(state, SignOut.create(a))).toBe(state);
  });

  it('removes the last account, its code, the app id and allSet', () => {
    const state = stateWith({
      accounts: [a],
      appInfo: { allSet: true, appId: 'app' },
      otp: { codes: { a: '111111' }, nextCodes: { a: '222222' }, currentInterval: 5 },
    });
    const next = rootReducer(state, SignOut.toState(a));
    expect(next.accounts).toEqual([]);
    expect(next.appInfo.appId).toBeNull();
    expect(next.appInfo.allSet).toBe(false);
    // Just the entry in codes goes; nextCodes and the window number stay as they were.
    expect(next.otp).toEqual({ codes: {}, nextCodes: { a: '222222' }, currentInterval: 5 });
    expect(next.requests).toBe(state.requests);
  });

  // Account a has no entry in codes, so the otp slice must come back as the same object. allSet is
  // cleared even though b remains; appId goes only with the last account.
  it('keeps the app id while an account is left, and the code slice when the account had no code', () => {
    const state = stateWith({ accounts: [a, b], appInfo: { allSet: true, appId: 'app' }, otp: { codes: { b: '1' } } });
    const next = rootReducer(state, SignOut.toState(a));
    expect(next.accounts).toEqual([b]);
    expect(next.appInfo).toMatchObject({ appId: 'app', allSet: false });
    expect(next.otp).toBe(state.otp);
  });
});

describe('Add', () => {
  it('appends a new account, selects it and clears allSet, leaving the held list as it was', () => {
    const held = [account('a')];
    const state = stateWith({ accounts: held, appInfo: { allSet: true, selectedAccountIndex: 0 } });
    const next = rootReducer(state, Add.create(account('b')));
    expect(next.accounts.map((x) => x.id)).toEqual(['a', 'b']);
    expect(next.accounts).not.toBe(held);
    // Fails if the reducer pushes onto the held array instead of building a new one.
    expect(held.map((x) => x.id)).toEqual(['a']);
    expect(next.appInfo).toMatchObject({ selectedAccountIndex: 1, allSet: false });
  });

  // The id b sits at index 1, so the selection moves from 2 to 1 and the order stays a, b, c. The
  // neighbour keeps its identity, and the old record of b keeps its old name.
  it('replaces an account with the same id in place and selects its index', () => {
    const held = [account('a'), account('b'), account('c')];
    const state = stateWith({ accounts: held, appInfo: { selectedAccountIndex: 2 } });
    const next = rootReducer(state, Add.create(account('b', { name: 'Renamed' })));
    expect(next.accounts.map((x) => x.name)).toEqual(['Name a', 'Renamed', 'Name c']);
    expect(next.accounts[0]).toBe(held[0]);
    expect(held[1].name).toBe('Name b');
    expect(next.appInfo.selectedAccountIndex).toBe(1);
  });

  it('never lets the TOTP secret into the state', () => {
    const given = { ...account('a'), totpSecret: 'JBSWY3DPEHPK3PXP' };
    const next = rootReducer(stateWith(), Add.create(given));
    expect(next.accounts).toHaveLength(1);
    // Looks for the key itself, since a totpSecret set to undefined would vanish from the JSON
    // text. The search of the whole serialized state then covers a copy kept outside the account.
    expect(Object.prototype.hasOwnProperty.call(next.accounts[0], 'totpSecret')).toBe(false);
    expect(JSON.stringify(next)).not.toContain('JBSWY3DPEHPK3PXP');
    // The secret must be left out of a copy, not deleted from the object the caller passed in.
    expect(given.totpSecret).toBe('JBSWY3DPEHPK3PXP');
  });
});

describe('FlipOTP', () => {
  const otp = { codes: { a: '1' }, nextCodes: { a: '2' }, currentInterval: 7 };

  // Both cases ask for promotion, yet without a usable window number nothing may move, not even
  // the codes.
  it.each([
    ['window 0', FlipOTP.create(0, true)],
    ['no window', { type: 'FlipOTP', takeFromNext: true }],
  ])('changes nothing for %s', (_case, action) => {
    const state = stateWith({ otp });
    expect(rootReducer(state, action)).toBe(state);
  });

  // Columns are the new window, whether to promote, then the expected codes and nextCodes,
  // starting from window 7. Moving to 8 with promotion turns codes into { a: '2' } and empties
  // nextCodes; moving to 8 or 11 without it keeps { a: '1' } and still empties nextCodes, because
  // those codes belonged to the window after 7.
  it.each([
    ['promotes the next codes when asked', 8, true, otp.nextCodes, {}],
    ['drops the next codes on a change that does not promote them', 8, false, otp.codes, {}],
    ['drops them on a jump of several windows', 11, false, otp.codes, {}],
    ['keeps them within the same window', 7, false, otp.codes, otp.nextCodes],
  ])('%s', (_case, window, takeFromNext, codes, nextCodes) => {
    const next = rootReducer(stateWith({ otp }), FlipOTP.create(window, takeFromNext));
    expect(next.otp).toEqual({ codes, nextCodes, currentInterval: window });
  });

  // Promoting an empty map must not wipe the current codes: a keeps '1' while the window goes from
  // 7 to 8.
  it('only moves the window when asked to promote an empty next map', () => {
    const state = stateWith({ otp: { ...otp, nextCodes: {} } });
    const next = rootReducer(state, FlipOTP.create(8, true));
    expect(next.otp).toEqual({ codes: otp.codes, nextCodes: {}, currentInterval: 8 });
  });
});

describe('GenerateKeyPair and ReplaceAccounts', () => {
  // toState without arguments carries no key fields, and the reducer turns their absence into
  // null. That is how a held pair is cleared.
  it('holds the pending pair only from toState, and drops it on toState without values', () => {
    const state = stateWith();
    expect(rootReducer(state, GenerateKeyPair.create())).toBe(state);
    const held = rootReducer(state, GenerateKeyPair.toState('k1', 'pub'));
    expect(held.appInfo).toMatchObject({ nextKeyId: 'k1', nextAccountPublicKey: 'pub' });
    const dropped = rootReducer(held, GenerateKeyPair.toState());
    expect(dropped.appInfo).toMatchObject({ nextKeyId: null, nextAccountPublicKey: null });
  });

  // Removing a leaves one account while selectedAccountIndex is still 1, past the end of the list.
  // Whoever dispatches ReplaceAccounts has to set the index as well.
  it('replaces the list and leaves the indexes to the flow', () => {
    const state = stateWith({ accounts: [account('a'), account('b')], appInfo: { selectedAccountIndex: 1 } });
    const next = rootReducer(state, ReplaceAccounts.create([account('b')], account('b')));
    expect(next.accounts.map((x) => x.id)).toEqual(['b']);
    expect(next.appInfo).toBe(state.appInfo);
  });
});

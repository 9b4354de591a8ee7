// @vitest-environment jsdom
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressables, screenLocales, shownText, textOf, type ShownText } from '../../test-support/catalogTexts';
import { themeColor } from '../../test-support/cssColor';
import { declaredStyle } from '../../test-support/declaredStyle';
import { renderScreen } from '../../test-support/renderScreen';
import { account, stateWith } from '../../test-support/stateFixtures';
import { StorageActions } from '../../state/actions/StorageActions';
import { theme } from '../theme/theme';
import { AboutScreen } from './About';
import { AddAccountScreen } from './AddAccount';
import { HowItWorksScreen } from './HowItWorks';
import { SignOutScreen } from './SignOut';

/**
 * The same object is put into the state and expected back in the SignOut action, so the two must
 * keep equal fields.
 */
const ada = account('a1', { email: 'ada@tarvo.test' });
/**
 * Index 0 points at the sole account in the list, which makes it the one the sign-out screen asks
 * about.
 */
const signingOut = stateWith({ accounts: [ada], appInfo: { signedOutAccountIndex: 0 } });

const screens = [
  {
    name: 'AboutScreen',
    element: <AboutScreen />,
    texts: [
      ['AboutScreen-VersionTitle', 'version'],
      ['AboutScreen-CrashReportsTitle', 'errorReports'],
      ['AboutScreen-CrashReportSwitch', 'sendReportsToTarvo'],
      ['AboutScreen-LegalTitle', 'legal'],
      ['AboutScreen-TOULink', 'termsOfUse'],
      ['AboutScreen-PrivacyLink', 'privacyPolicy'],
      ['AboutScreen-ThirdPartyLink', 'thirdParty'],
      ['AboutScreen-Copyright', ['copyright', { content: '2031' }]],
    ],
  },
  {
    name: 'HowItWorksScreen',
    element: <HowItWorksScreen />,
    texts: (['Q1', 'Q2', 'Q3'] as const).flatMap((q): [string, ShownText][] => [
      [`HowItWorksScreen-${q}Title`, `howItWorks${q}Title`],
      [`HowItWorksScreen-${q}Content`, `howItWorks${q}Content`],
    ]),
  },
  {
    name: 'AddAccountScreen',
    element: <AddAccountScreen />,
    texts: [
      ['AddAccountScreen-Title', 'signInToAddTitle'],
      ['AddAccountScreen-Confirm', 'continue'],
      ['AddAccountScreen-Cancel', 'cancel'],
    ],
  },
  {
    name: 'SignOutScreen',
    element: <SignOutScreen />,
    texts: [
      ['SignOutScreen-Title', 'signOutTitle'],
      ['SignOutScreen-Description', ['signOutDescription', { content: ada.email }]],
      ['SignOutScreen-Email', { content: ada.email }],
      ['SignOutScreen-Confirm', 'signOut'],
      ['SignOutScreen-Cancel', 'cancel'],
    ],
  },
] satisfies { name: string; element: React.ReactElement; texts: [string, ShownText][] }[];

// Puts the real clock back after each test, so that a fixed date does not leak into the next one,
// even when an assertion failed midway.
afterEach(() => vi.useRealTimers());

describe.each(screenLocales)('drawer screens in $tag', ({ tag, catalog }) => {
  // One state serves all four screens: the sign-out screen needs the chosen account, and the
  // locale must match the catalog that the expected texts are taken from.
  const state = stateWith({ ...signingOut, deviceInfo: { locale: tag } });

  it.each(screens)('$name shows its texts under their test identifiers', ({ name, element, texts }) => {
    // A year of its own, so that a run over New Year's midnight draws the year it expects.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 1 June 2031, far enough from either end of the year that
    // no time zone changes it. Faking Date alone leaves the timers real.
    vi.setSystemTime(new Date(2031, 5, 1));
    const { getByTestId, getAllByTestId } = renderScreen(element, { state });
    expect(getByTestId(name)).toBeTruthy();
    for (const [testID, text] of texts) {
      // An identifier may occur more than once on a screen, and every occurrence must carry the
      // text. getAllByTestId throws when it finds none, so a missing element fails rather than
      // passing over an empty loop.
      for (const element of getAllByTestId(testID)) expect(textOf(element), testID).toBe(shownText(catalog, text));
    }
  });

  it.each([
    ['AboutScreen-TOULink', 'termsOfUseUrl'],
    ['AboutScreen-PrivacyLink', 'privacyPolicyUrl'],
    ['AboutScreen-ThirdPartyLink', 'thirdPartyUrl'],
  ] as const)("%s opens the locale's address", async (testID, key) => {
    const { getByTestId, links } = renderScreen(<AboutScreen />, { state });
    fireEvent.click(getByTestId(testID));
    // The opening is awaited because it may come after the click has returned. Comparing the whole
    // list also catches a second address opened by the same click.
    await waitFor(() => expect(links.opened).toEqual([catalog[key]]));
  });
});

describe('AboutScreen', () => {
  it('shows the version and build number the environment gives', () => {
    const { getByTestId } = renderScreen(<AboutScreen />, { appVersion: '2.4.0-318' });
    expect(getByTestId('AboutScreen-Version').textContent).toBe('2.4.0-318');
  });

  // Two toggles are needed: a handler that kept the first value would send granted: true both
  // times, while the expected pair is true, then false.
  it('turns the consent around at each toggle, stored only, and shows the new choice at once', () => {
    const { container, actions, store } = renderScreen(<AboutScreen />, {
      state: stateWith({ appInfo: { crashReportingEnabled: false } }),
    });
    const toggle = container.querySelector('input[type="checkbox"]') as HTMLInputElement;
    expect(toggle.checked).toBe(false);
    act(() => fireEvent.click(toggle));
    expect(store.getState().appInfo.crashReportingEnabled).toBe(true);
    // The checkbox is queried again instead of reusing the earlier node, so the check holds even
    // if the redraw replaced it.
    expect((container.querySelector('input[type="checkbox"]') as HTMLInputElement).checked).toBe(true);
    act(() => fireEvent.click(container.querySelector('input[type="checkbox"]')!));
    expect(actions).toEqual([
      { type: 'CrashReportingConsentUpdate', granted: true, notifyCrashes: false },
      { type: 'CrashReportingConsentUpdate', granted: false, notifyCrashes: false },
    ]);
  });

  it('takes the year anew at each drawing', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 5, 1));
    const first = renderScreen(<AboutScreen />);
    expect(first.getByTestId('AboutScreen-Copyright').textContent).toContain('2031');
    // Testing Library searches the whole document body by default, so a first copy left mounted
    // would give getByTestId two matches and make it throw.
    first.unmount();
    // This is 2 January 2032. A year computed once, when the module loads, would still read 2031
    // here and fail.
    vi.setSystemTime(new Date(2032, 0, 2));
    expect(renderScreen(<AboutScreen />).getByTestId('AboutScreen-Copyright').textContent).toContain('2032');
  });

  it('draws the copyright notice with its border in the theme colour', () => {
    const style = declaredStyle(renderScreen(<AboutScreen />).getByTestId('AboutScreen-Copyright'));
    expect(style).toMatchObject({
      'text-align': 'left',
      'padding-left': '16px',
      'padding-right': '16px',
      'padding-top': '48px',
      'border-bottom-width': '0.5px',
      'border-bottom-color': themeColor(theme.border, 'light'),
    });
  });

  it('warns with the address when a legal link cannot be opened', async () => {
    const { getByTestId, actions, links } = renderScreen(<AboutScreen />);
    // Set after the screen is drawn but before the click, so the failure meets the opening of the
    // link and not the rendering.
    links.failure = new Error('no browser');
    fireEvent.click(getByTestId('AboutScreen-TOULink'));
    await waitFor(() => expect(actions).toHaveLength(1));
    expect(actions[0]).toMatchObject({ type: 'Warn', subtype: 'CantOpenUrl', error: { message: 'no browser' } });
    // The pattern leaves the host open but pins the scheme and the end of the path, so the message
    // must name the address that failed.
    expect(actions[0].logMessage).toMatch(/^Can't open 'https:\/\/.+\/legal\/terms\.html'$/);
  });
});

describe('AddAccountScreen', () => {
  it('starts the browser sign-in, and cancel goes back', () => {
    const { getByTestId, actions, moves } = renderScreen(<AddAccountScreen />);
    fireEvent.click(getByTestId('AddAccountScreen-Confirm'));
    fireEvent.click(getByTestId('AddAccountScreen-Cancel'));
    // A single move is expected after both clicks, which shows that Continue starts the sign-in
    // without leaving the screen by itself.
    expect(actions).toEqual([{ type: 'SignInStart' }]);
    expect(moves).toEqual([['goBack']]);
  });

  // The screen has no banner of its own: a sign-in that fails before the browser shows is told on the
  // accounts screen.
  it.each([
    ['a sign-in banner raised after Continue goes back once', ['cantSignIn'], true, 1],
    ['the same banner raised again goes back too', ['cantSignIn', 'cantSignIn'], true, 1],
    ['the browser that can not open goes back', ['noBrowser'], true, 1],
    ['another banner stays', ['serverUnavailable'], true, 0],
    ['a banner before Continue stays', ['cantSignIn'], false, 0],
  ])('%s', (_case, toastTypes, pressed, goBacks) => {
    // A cantSignIn banner is already in the state before the screen opens. The screen must not
    // leave because of it, yet must react when the same type is raised again, so comparing the
    // type alone would not be enough.
    const state = stateWith({ toast: { toastType: 'cantSignIn' } });
    const { getByTestId, store, moves } = renderScreen(<AddAccountScreen />, { state });
    if (pressed) fireEvent.click(getByTestId('AddAccountScreen-Confirm'));
    for (const toastType of toastTypes) {
      act(() => {
        store.dispatch({ type: 'ShowToast', toastType });
      });
    }
    // Other kinds of move are filtered out. Two banners in a row still expect a count of 1, so a
    // second goBack, which could drop the person one screen too far, fails the case.
    expect(moves.filter(([kind]) => kind === 'goBack')).toHaveLength(goBacks);
  });

  it.each([
    ['leaves once another tab brings the accounts to the limit', false, 1],
    ['stays while its own sign-in is under way', true, 0],
  ])('%s', (_case, pressed, goBacks) => {
    // Nine accounts, a0 to a8, leave room for one more; the restore below adds a9 and makes ten,
    // the count at which the screen is expected to leave.
    const nine = Array.from({ length: 9 }, (_, index) => account(`a${index}`));
    const { getByTestId, store, moves } = renderScreen(<AddAccountScreen />, { state: stateWith({ accounts: nine }) });
    if (pressed) fireEvent.click(getByTestId('AddAccountScreen-Confirm'));
    act(() => {
      store.dispatch(StorageActions.RestoreState.fromOtherPage({ accounts: [...nine, account('a9')] }, ['accounts']));
    });
    // The list grows to ten in both cases, and the press alone decides: without it one goBack is
    // expected, with it none, since the new account may be the result of the person's own sign-in.
    expect(moves.filter(([kind]) => kind === 'goBack')).toHaveLength(goBacks);
  });
});

describe('SignOutScreen', () => {
  it('signs the chosen account out once, however often the button is pressed, and returns to the accounts', () => {
    const { getByTestId, actions, moves } = renderScreen(<SignOutScreen />, { state: signingOut });
    const confirm = getByTestId('SignOutScreen-Confirm');
    fireEvent.click(confirm);
    // The screen stays mounted because moves are merely recorded here, so the second click reaches
    // the same handler. That handler returns early once its ref is set, leaving one action and one
    // move.
    fireEvent.click(confirm);
    expect(actions).toEqual([{ type: 'SignOut', account: ada }]);
    expect(moves).toEqual([['dispatch', StackActions.popTo('Accounts')]]);
  });

  it('goes back on cancel without signing out', () => {
    const { getByTestId, actions, moves } = renderScreen(<SignOutScreen />, { state: signingOut });
    fireEvent.click(getByTestId('SignOutScreen-Cancel'));
    expect(actions).toEqual([]);
    expect(moves).toEqual([['goBack']]);
  });

  // With one account, 0 is the sole valid index. These values fall before the list, just past its
  // end and between two positions; for each the view must find no account id and leave out the
  // description and both buttons.
  it.each([-1, 1, 0.5])('with signed-out index %s shows only its picture and title', (signedOutAccountIndex) => {
    const { getByTestId, getAllByTestId, queryByTestId, container } = renderScreen(<SignOutScreen />, {
      state: stateWith({ accounts: [ada], appInfo: { signedOutAccountIndex } }),
    });
    expect(getByTestId('SignOutScreen-Image')).toBeTruthy();
    expect(getAllByTestId('SignOutScreen-Title')).not.toHaveLength(0);
    for (const part of ['Description', 'Email', 'Confirm', 'Cancel'])
      expect(queryByTestId(`SignOutScreen-${part}`)).toBeNull();
    // Checks for anything pressable at all, so a button added under another identifier would be
    // noticed too.
    expect(pressables(container)).toEqual([]);
  });

  it('sets the address in bold inside its sentence, without a line limit that would make it a block', () => {
    // Fifteen characters repeated twelve times, plus the eleven of the domain part, give an
    // address of 191 characters, with no space to wrap at.
    const long = account('a2', { email: `${'very.long.name.'.repeat(12)}@tarvo.test` });
    const { getByTestId, getAllByTestId } = renderScreen(<SignOutScreen />, {
      state: stateWith({ accounts: [long], appInfo: { signedOutAccountIndex: 0 } }),
    });
    const email = getByTestId('SignOutScreen-Email');
    expect(email.tagName).toBe('SPAN');
    // The description may be found more than once, so the last match is taken. Containment shows
    // that the address sits inside the sentence and not beside it.
    expect(getAllByTestId('SignOutScreen-Description').pop()!.contains(email)).toBe(true);
    const style = declaredStyle(email);
    // The title is set in bold as well, so an equal font family shows that the address got the
    // bold face without naming the font here.
    expect(style['font-family']).toBe(declaredStyle(getAllByTestId('SignOutScreen-Title').pop()!)['font-family']);
    // React Native for Web turns a limit of several lines into a line clamp with a -webkit-box
    // display; either one would take the address out of the inline flow.
    expect(style).not.toHaveProperty('-webkit-line-clamp');
    expect(style.display).not.toBe('-webkit-box');
  });
});

// @vitest-environment jsdom
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { linksFor } from '../../locales/links';
import { pressables, screenLocales, shownText, textOf, type ShownText } from '../../test-support/catalogTexts';
import { themeColor } from '../../test-support/cssColor';
import { declaredStyle } from '../../test-support/declaredStyle';
import { renderScreen } from '../../test-support/renderScreen';
import { stateWith } from '../../test-support/stateFixtures';
import { images } from '../components/images';
import { theme } from '../theme/theme';
import { AllSetScreen } from './AllSet';
import { ConfirmDenyPermissions } from './ConfirmDenyPermissions';
import { NoAccountsScreen } from './NoAccounts';
import { RequestPermissions } from './RequestPermissions';

/**
 * In the first entry the title and the text share one identifier, so they are listed under
 * contents, in the order they are drawn, rather than as pairs.
 */
const screens = [
  {
    name: 'NoAccountsScreen',
    element: <NoAccountsScreen />,
    texts: [['NoAccountsScreen-Continue', 'noAccountsContinue']],
    contents: ['noAccountsTitle', 'noAccountsContents'],
  },
  {
    name: 'RequestPermissions',
    element: <RequestPermissions />,
    texts: [
      ['RequestPermissions-Title', 'requestPermissionsTitle'],
      ['RequestPermissions-Contents', ['requestPermissionsContents', 'privacyPolicy']],
      ['RequestPermissions-PrivacyPolicy', 'privacyPolicy'],
      ['RequestPermissions-Request', 'requestPermissionsRequest'],
      ['RequestPermissions-Skip', 'requestPermissionsSkip'],
    ],
  },
  {
    name: 'ConfirmDenyPermissions',
    element: <ConfirmDenyPermissions />,
    texts: [
      ['ConfirmDenyPermissions-Title', 'confirmDenyPermissionsTitle'],
      ['ConfirmDenyPermissions-Contents', 'confirmDenyPermissionsContents'],
      ['ConfirmDenyPermissions-Request', 'confirmDenyPermissionsRequest'],
      ['ConfirmDenyPermissions-Continue', 'confirmDenyPermissionsContinue'],
    ],
  },
  {
    name: 'AllSetScreen',
    element: <AllSetScreen />,
    texts: [
      ['AllSetScreen-Title', 'allSetTitle'],
      ['AllSetScreen-AccountProtected', 'allSetAccountProtected'],
      ['AllSetScreen-TapNotification', 'allSetTapNotification'],
      ['AllSetScreen-Finish', 'close'],
    ],
  },
] satisfies { name: string; element: React.ReactElement; texts: [string, ShownText][]; contents?: ShownText[] }[];

describe.each(screenLocales)('onboarding screens in $tag', ({ tag, catalog }) => {
  // The remaining fields are gathered in rest because contents exists on one entry only.
  it.each(screens)('$name shows its texts under their test identifiers', ({ name, element, texts, ...rest }) => {
    const { getByTestId, getAllByTestId } = renderScreen(element, {
      state: stateWith({ deviceInfo: { locale: tag } }),
    });
    expect(getByTestId(name)).toBeTruthy();
    // A layout's part and the text inside it may share one identifier: both show the same text.
    for (const [testID, text] of texts) {
      for (const element of getAllByTestId(testID)) expect(textOf(element), testID).toBe(shownText(catalog, text));
    }
    // The check by name lets TypeScript reach a field that the other entries lack.
    if ('contents' in rest && rest.contents) {
      const shown = getAllByTestId(`${name}-Contents`).map((element) => element.textContent);
      // Compares the whole list, so the order and the number of the parts count, not just their
      // words.
      expect(shown).toEqual(rest.contents.map((text) => shownText(catalog, text)));
    }
  });

  it("opens the locale's privacy policy from the permission request", () => {
    const { getByTestId, links } = renderScreen(<RequestPermissions />, {
      state: stateWith({ deviceInfo: { locale: tag } }),
    });
    fireEvent.click(getByTestId('RequestPermissions-PrivacyPolicy'));
    // The promise is returned so that the test lasts until the address has been opened.
    return waitFor(() => expect(links.opened).toEqual([catalog.privacyPolicyUrl]));
  });
});

describe('NoAccountsScreen', () => {
  it('starts the browser sign-in from its one button', () => {
    const { getByTestId, actions } = renderScreen(<NoAccountsScreen />);
    fireEvent.click(getByTestId('NoAccountsScreen-Continue'));
    // Comparing the whole list shows that the press does nothing beyond starting the sign-in.
    expect(actions).toEqual([{ type: 'SignInStart' }]);
  });

  it('gives way to a plain text, and no button at all, once the server was found unavailable', () => {
    const { getByTestId, queryByTestId, container } = renderScreen(<NoAccountsScreen />, {
      state: stateWith({ errors: { serverUnavailable: true } }),
    });
    // No locale is set in this state, so the text is compared with the first catalogue in the
    // list, which must stay the one for the default locale.
    expect(getByTestId('NoAccountsScreen-NoContinue').textContent).toBe(screenLocales[0].catalog.noAccountsNoContinue);
    expect(queryByTestId('NoAccountsScreen-Continue')).toBeNull();
    // Goes further than the line above: nothing that can be pressed may remain, whatever its
    // identifier.
    expect(pressables(container)).toEqual([]);
  });

  it('shows the banner of a failed sign-in', () => {
    const { getByTestId } = renderScreen(<NoAccountsScreen />, {
      state: stateWith({ toast: { toastType: 'noBrowser' } }),
    });
    // The text of the whole screen is searched, so the banner is found wherever the layout puts
    // it.
    expect(getByTestId('NoAccountsScreen').textContent).toContain(screenLocales[0].catalog.noBrowser);
  });

  it('draws on the card background with the logo in red', () => {
    const { getByTestId } = renderScreen(<NoAccountsScreen />);
    expect(declaredStyle(getByTestId('NoAccountsScreen'))['background-color']).toBe(themeColor(theme.cardBg, 'light'));
    // The logo is found by the icon font named in its inline style, so a change of font breaks
    // this lookup before any colour is compared.
    const logo = getByTestId('NoAccountsScreen').querySelector('[style*="icomoon"]')!;
    expect(declaredStyle(logo)).toMatchObject({ color: themeColor(theme.red, 'light'), 'font-size': '48px' });
  });
});

describe('permission screens', () => {
  // A first run with the introduction still open; the tests below watch how these two flags
  // change.
  const firstRun = stateWith({ appInfo: { firstRun: true, allSet: false } });

  // Each row gives the answer of the prompt, the actions expected after the question is recorded,
  // and the route. A refusal has an empty list, since it stores no update.
  it.each([
    ['granted', true, [{ type: 'NotificationPermissionsUpdate', granted: true }], 'PermissionsAllSet'],
    ['declined', false, [], 'PermissionsConfirmDeny'],
  ])('a %s prompt records the question, then moves on', async (_case, granted, updates, route) => {
    const { getByTestId, actions, moves, store } = renderScreen(<RequestPermissions />, {
      state: firstRun,
      // Stands in for the platform's prompt and answers with the row's value.
      permission: async () => granted,
    });
    fireEvent.click(getByTestId('RequestPermissions-Request'));
    // Navigation is the last step in both branches, so once it has happened the list of actions is
    // complete and can be compared in full.
    await waitFor(() => expect(moves).toEqual([['navigate', route]]));
    expect(actions).toEqual([{ type: 'NotificationPermissionsRequested', handleRequest: false }, ...updates]);
    // True in both rows: it records that the question was put, not how it was answered.
    expect(store.getState().appInfo.interactedWithNotificationsPermissionsDialog).toBe(true);
  });

  it('stays and warns when the prompt fails', async () => {
    const { getByTestId, actions, moves } = renderScreen(<RequestPermissions />, {
      state: firstRun,
      // A rejected promise, unlike an answer of false, takes the failure branch of the screen.
      permission: () => Promise.reject(new Error('no prompt')),
    });
    fireEvent.click(getByTestId('RequestPermissions-Request'));
    // Two actions are awaited: the record of the question, sent before the prompt, and the
    // warning.
    await waitFor(() => expect(actions).toHaveLength(2));
    expect(actions[1]).toMatchObject({
      type: 'Warn',
      subtype: 'CantRequestPermissions',
      logMessage: "Can't request permissions",
      error: { message: 'no prompt' },
    });
    // Checked after the warning has arrived, when the failure branch has run, so an empty list
    // really means that no move was made.
    expect(moves).toEqual([]);
  });

  it('skips to the second chance without dispatching anything', () => {
    const { getByTestId, actions, moves } = renderScreen(<RequestPermissions />, { state: firstRun });
    fireEvent.click(getByTestId('RequestPermissions-Skip'));
    // No waiting is needed, because skipping asks nothing of the notifications service.
    expect(actions).toEqual([]);
    expect(moves).toEqual([['navigate', 'PermissionsConfirmDeny']]);
  });

  it('warns with the address when the privacy policy cannot be opened', async () => {
    const { getByTestId, actions, links } = renderScreen(<RequestPermissions />);
    links.failure = new Error('no browser');
    fireEvent.click(getByTestId('RequestPermissions-PrivacyPolicy'));
    await waitFor(() => expect(actions).toHaveLength(1));
    // The expected address is taken from the link table for en, the locale of the default state,
    // so a changed link needs no change here.
    expect(actions[0]).toMatchObject({
      type: 'Warn',
      subtype: 'CantOpenUrl',
      logMessage: `Can't open '${linksFor('en').privacyPolicyUrl}'`,
    });
  });

  // Both buttons close the introduction with allSet false; the first one also records the question
  // beforehand. There handleRequest is true, while the earlier screen sends false and calls the
  // service itself.
  it.each([
    [
      'ConfirmDenyPermissions-Request',
      [
        { type: 'NotificationPermissionsRequested', handleRequest: true },
        { type: 'FinishIntro', allSet: false },
      ],
    ],
    ['ConfirmDenyPermissions-Continue', [{ type: 'FinishIntro', allSet: false }]],
  ])('%s ends the first run and goes to the all-set screen, the sub-stack still shown', (testID, expected) => {
    const { getByTestId, actions, moves, store } = renderScreen(<ConfirmDenyPermissions />, { state: firstRun });
    fireEvent.click(getByTestId(testID));
    // Read straight after the press: the screen finishes and moves on without waiting for an
    // answer from the prompt.
    expect(actions).toEqual(expected);
    expect(moves).toEqual([['navigate', 'PermissionsAllSet']]);
    // The first run is over but allSet stays false. Only the button on the next screen sets it, so
    // the two flags must not be merged into one.
    expect(store.getState().appInfo).toMatchObject({ firstRun: false, allSet: false });
  });

  it('the all-set button ends the introduction', () => {
    const { getByTestId, actions, store } = renderScreen(<AllSetScreen />, { state: firstRun });
    // Wrapped in act so that the redraw caused by the store change is done before the checks.
    act(() => fireEvent.click(getByTestId('AllSetScreen-Finish')));
    expect(actions).toEqual([{ type: 'FinishIntro', allSet: true }]);
    // The same action as on the screen before, now with allSet true, which completes the
    // introduction.
    expect(store.getState().appInfo).toMatchObject({ firstRun: false, allSet: true });
  });

  it.each([false, true])('the all-set picture is the animation with dark mode %s', (darkMode) => {
    const { getByTestId } = renderScreen(<AllSetScreen />, { state: stateWith({ deviceInfo: { darkMode } }) });
    const image = getByTestId('AllSetScreen-Image');
    // The expected picture follows the mode in the store, so exchanged light and dark animations
    // would fail in both rows.
    const source = darkMode ? images.allSetAnimationDark : images.allSetAnimationLight;
    // On the web the picture is an img element inside the one that carries the identifier, so the
    // source is read from there.
    expect(image.querySelector('img')!.getAttribute('src')).toBe(source);
  });
});

// @vitest-environment jsdom
import { fireEvent, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { MessageKey } from '../../locales/MessageCatalog';
import { Constants } from '../../services/Constants';
import { pressables, screenLocales, textOf } from '../../test-support/catalogTexts';
import { renderScreen } from '../../test-support/renderScreen';
import { stateWith } from '../../test-support/stateFixtures';
import { themeColor } from '../../test-support/cssColor';
import { declaredStyle } from '../../test-support/declaredStyle';
import { images, type ImageKey } from '../components/images';
import { theme } from '../theme/theme';
import { AppNeedsUpdateScreen } from './AppNeedsUpdate';
import { GenericErrorScreen } from './GenericError';
import { ServerVerificationFailedScreen } from './ServerVerificationFailed';
import { SplashScreen } from './Splash';
import { UnprotectedDeviceScreen } from './UnprotectedDevice';
import { UnsupportedDeviceScreen } from './UnsupportedDevice';
import { WaitingScreen } from './Waiting';

/**
 * One row drives two tests: the full check of texts and buttons in each locale, and the
 * close-button test. The name doubles as the prefix of every test identifier, and title,
 * description and button labels are catalog keys rather than texts, so a row holds for any locale.
 */
interface ErrorScreenRow {
  name: string;
  element: ReactElement;
  image: ImageKey;
  title: MessageKey;
  description: MessageKey;
  /** Test identifier suffix and label of each button, in order; the first is the cta. */
  buttons: [suffix: string, label: MessageKey][];
}

/**
 * Each row must list its buttons in the order they are drawn, since the list is compared position
 * by position. Each also needs a CloseApp button, because the close-button test looks for that
 * identifier in every row.
 */
const errorScreens: ErrorScreenRow[] = [
  {
    name: 'UnsupportedDeviceScreen',
    element: <UnsupportedDeviceScreen />,
    image: 'deviceNotSupported',
    title: 'yourDeviceIsUnsupportedTitle',
    description: 'yourDeviceIsUnsupportedDescription',
    buttons: [
      ['LearnMore', 'learnMore'],
      ['CloseApp', 'closeApp'],
    ],
  },
  {
    name: 'UnprotectedDeviceScreen',
    element: <UnprotectedDeviceScreen />,
    image: 'securityMatters',
    title: 'yourDeviceIsUnprotectedTitle',
    description: 'yourDeviceIsUnprotectedContent',
    buttons: [
      ['GoToSettings', 'goToSettings'],
      ['CloseApp', 'closeApp'],
    ],
  },
  {
    name: 'AppNeedsUpdateScreen',
    element: <AppNeedsUpdateScreen />,
    image: 'updateRequired',
    title: 'yourAppNeedsUpdateTitle',
    description: 'yourAppNeedsUpdateDescription',
    buttons: [
      ['Update', 'yourAppNeedsUpdate'],
      ['CloseApp', 'closeApp'],
    ],
  },
  {
    name: 'ServerVerificationFailedScreen',
    element: <ServerVerificationFailedScreen />,
    image: 'error',
    title: 'serverVerificationFailedTitle',
    description: 'serverVerificationFailedDescription',
    buttons: [
      ['Finish', 'serverVerificationFailedGoToStore'],
      ['CloseApp', 'closeApp'],
    ],
  },
  {
    name: 'GenericErrorScreen',
    element: <GenericErrorScreen />,
    image: 'error',
    title: 'genericErrorTitle',
    description: 'genericErrorDescription',
    buttons: [['CloseApp', 'closeApp']],
  },
];

// The whole table runs once per locale. The tag goes into the rendered state and the expected
// texts come from the catalog paired with it, so a screen showing another language fails.
describe.each(screenLocales)('error screens in $tag', ({ tag, catalog }) => {
  const state = stateWith({ deviceInfo: { locale: tag } });

  it.each(errorScreens)(
    '$name shows its picture, texts and buttons',
    ({ name, element, image, title, description, buttons }) => {
      const { getByTestId, getAllByTestId, container } = renderScreen(element, { state });
      // The identifier sits on an element around the picture, so the img is looked up inside it. A
      // missing img throws here instead of comparing null.
      expect(getByTestId(`${name}-Image`).querySelector('img')!.getAttribute('src')).toBe(images[image]);
      for (const [part, key] of [
        ['Title', title],
        ['Description', description],
      ] as const) {
        // The layout's block and the screen's own text carry the same identifier.
        const marked = getAllByTestId(`${name}-${part}`);
        // The count is checked before the loop, as a loop over fewer elements would pass without
        // noticing that one of the two is gone.
        expect(marked).toHaveLength(2);
        for (const element of marked) expect(textOf(element)).toBe(catalog[key]);
      }
      const shown = pressables(container);
      // Comparing the full list of pairs catches a missing, extra or reordered button as well as a
      // wrong label. For GenericErrorScreen the expected list is the single pair
      // GenericErrorScreen-CloseApp with the text of closeApp.
      expect(shown.map((button) => [button.getAttribute('data-testid'), textOf(button)])).toEqual(
        buttons.map(([suffix, key]) => [`${name}-${suffix}`, catalog[key]]),
      );
      // The first is the cta; a second is the quiet secondary, framed in nothing.
      const [first, second] = shown.map((button) => declaredStyle(button));
      // The cta colour is a plain string in the theme, so it is the same in either appearance; the
      // pairs compared below resolve to their light value.
      expect(first['background-color']).toBe(themeColor(theme.ctaVariantBg, 'light'));
      // GenericErrorScreen has a single button, which leaves second undefined and skips this
      // check.
      if (second) {
        // The quiet look comes from a background equal to the page's own, #ffffff in light, and a
        // border of rgba(0, 0, 0, 0).
        expect(second).toMatchObject({
          'background-color': themeColor(theme.appBg, 'light'),
          'border-top-color': themeColor(theme.transparent, 'light'),
        });
      }
    },
  );

  it("learn more opens the locale's address", async () => {
    const { getByTestId, links } = renderScreen(<UnsupportedDeviceScreen />, { state });
    fireEvent.click(getByTestId('UnsupportedDeviceScreen-LearnMore'));
    // The address is itself a catalog entry, so it varies with the locale. The link is opened
    // asynchronously, hence the wait.
    await waitFor(() => expect(links.opened).toEqual([catalog.learnMoreUrl]));
  });
});

describe('error screen buttons', () => {
  it.each(errorScreens)('$name closes the app from its close button', ({ name, element }) => {
    const { getByTestId, actions } = renderScreen(element);
    fireEvent.click(getByTestId(`${name}-CloseApp`));
    // The full list is compared, so closing must dispatch this one action and nothing beside it.
    expect(actions).toEqual([{ type: 'CloseApplication' }]);
  });

  const storeLinks = [
    ['android', `market://details?id=${Constants.PLAY_STORE_ID}`],
    ['ios', `itms-apps://apps.tarvo.test/app/id${Constants.APP_STORE_ID}`],
  ];

  it.each([
    ['AppNeedsUpdateScreen', <AppNeedsUpdateScreen key="u" />, 'AppNeedsUpdateScreen-Update'],
    [
      'ServerVerificationFailedScreen',
      <ServerVerificationFailedScreen key="s" />,
      'ServerVerificationFailedScreen-Finish',
    ],
  ])('%s opens the store page of the platform', async (_name, element, testID) => {
    // The screens ask for the running platform's link: the web build runs as neither phone.
    const { getByTestId, links } = renderScreen(element);
    fireEvent.click(getByTestId(testID));
    // The first entry is the android one: a market address is what the screens open when the
    // platform is neither phone.
    await waitFor(() => expect(links.opened).toEqual([storeLinks[0][1]]));
  });

  it('warns with the store link when the store cannot be opened', async () => {
    const { getByTestId, actions, links } = renderScreen(<AppNeedsUpdateScreen />);
    // The failure is set after rendering but before the click, so it is in place when the button
    // tries to open the link.
    links.failure = new Error('no store');
    fireEvent.click(getByTestId('AppNeedsUpdateScreen-Update'));
    await waitFor(() => expect(actions).toHaveLength(1));
    // Only these fields are compared; others on the action are left open. The logged address stops
    // before the query, so the message leaves out the ?id= part of the store link.
    expect(actions[0]).toMatchObject({
      type: 'Warn',
      subtype: 'CantOpenUrl',
      logMessage: "Can't open 'market://details'",
    });
  });

  it('only logs a learn-more address that cannot be opened', async () => {
    const { getByTestId, actions, links, warnings } = renderScreen(<UnsupportedDeviceScreen />);
    links.failure = new Error('no browser');
    fireEvent.click(getByTestId('UnsupportedDeviceScreen-LearnMore'));
    await waitFor(() => expect(warnings).toHaveLength(1));
    // Each entry in warnings is the argument list of one call, and the last argument must be the
    // very error that opening the link raised.
    expect(warnings[0]).toEqual(['UnsupportedDevice', 'Cannot open link', links.failure]);
    // Checked only after the warning has arrived. Unlike the store link above, a failed learn-more
    // link must not dispatch a Warn action.
    expect(actions).toEqual([]);
  });

  // The undefined run is the success case, the Error run the failing one; neither may leave a
  // trace in actions or warnings.
  it.each([undefined, new Error('no settings')])(
    'opens the system settings, reporting nothing (failure %s)',
    async (failure) => {
      const { getByTestId, actions, links, warnings } = renderScreen(<UnprotectedDeviceScreen />);
      links.failure = failure;
      fireEvent.click(getByTestId('UnprotectedDeviceScreen-GoToSettings'));
      // No report is expected, so there is no event to wait for. A zero timer lets the promise
      // callbacks already queued by the click run first; without it the empty lists would prove
      // little.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The counter goes up only when the settings really open, so the failing run must leave it
      // at 0.
      expect(links.settingsOpened).toBe(failure ? 0 : 1);
      expect([actions, warnings]).toEqual([[], []]);
    },
  );
});

describe.each([
  ['SplashScreen', <SplashScreen key="s" />],
  ['WaitingScreen', <WaitingScreen key="w" />],
])('%s', (_name, element) => {
  it('carries no test identifier and no control', () => {
    const { container } = renderScreen(element);
    // The query covers all descendants, so an identifier on any nested element fails the test too.
    expect(container.querySelector('[data-testid]')).toBeNull();
    expect(pressables(container)).toEqual([]);
  });
});

describe('SplashScreen', () => {
  it('shows the app icon', () => {
    const { container } = renderScreen(<SplashScreen />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(images.appIcon);
  });
});

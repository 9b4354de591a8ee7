// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { coreModules } from '../../test-support/coreModules';
import { recordingStore } from '../../test-support/recordingStore';
import { renderKit } from '../../test-support/renderKit';
import { account, signInRequest, stateWith } from '../../test-support/stateFixtures';
import type { Action } from '../../state/Action';
import { createAppStore } from '../../state/createAppStore';
import type { MiddlewareRegistry } from '../../state/middleware/Middleware';
import type { SignInRequest } from '../../state/SignInRequest';
import { testPlatform } from '../../test-support/testPlatform';
import { RequestScreen } from './Request';

/**
 * The fixture request r1 finds this account without naming a user, so the id u1 has to stay in
 * step with the fixture's default user.
 */
const ada = account('u1', { email: 'ada@tarvo.test' });

/** The request screen over a store holding `request` for Ada, recording every answer it dispatches. */
function shown(request: SignInRequest | null, { locale = 'en-US', accounts = [ada] } = {}) {
  // Only actions of type Answer are recorded, so other dispatches of the screen cannot disturb the
  // exact comparisons below.
  const { store, actions: answers } = recordingStore(
    stateWith({ deviceInfo: { locale }, accounts, requests: { current: request, queue: [] } }),
    ['Answer'],
  );
  const view = renderKit(<RequestScreen />, { store });
  // Gives null when the element is not drawn, which keeps a missing line apart from an empty one.
  const text = (testID: string) => view.queryByTestId(testID)?.textContent ?? null;
  // Pairs of test ID and text in document order, so comparing the list also checks the order and
  // that no further button exists.
  const buttons = () =>
    view.queryAllByTestId(/^RequestScreen-Button-/).map((button) => [button.dataset.testid, button.textContent]);
  return { ...view, answers, text, buttons };
}

/**
 * Base request for most cases, which spread it and override single fields.
 */
const portal = signInRequest('r1', { application: 'Tarvo Portal', city: 'Tampere', country: 'Finland' });

describe('RequestScreen', () => {
  it('asks to approve or deny a request without numbers, and answers with the shown request', () => {
    const screen = shown(portal);
    expect(screen.text('RequestScreen-Title')).toBe('Trying to sign in?');
    expect(screen.text('RequestScreen-AppName')).toBe('Tarvo Portal');
    expect(screen.text('RequestScreen-AccountName')).toBe('ada@tarvo.test');
    expect(screen.buttons()).toEqual([
      ['RequestScreen-Button-Approve', expect.stringContaining('Approve')],
      ['RequestScreen-Button-Decline', expect.stringContaining('Deny')],
    ]);
    // The spoken label is one whole sentence with the application's name in it, while the visible
    // title leaves the name out.
    expect(screen.getByLabelText('Trying to sign into Tarvo Portal?')).toBeTruthy();
    fireEvent.click(screen.getByTestId('RequestScreen-Button-Approve'));
    // Comparing the whole list proves that one tap gives exactly one answer, carrying both the id
    // and the environment of the request shown.
    expect(screen.answers).toEqual([{ type: 'Answer', answer: 'ACCEPT', id: 'r1', envName: 'main' }]);
  });

  it('offers one button per number, in order, then Deny; a number answers as text', () => {
    // Button test IDs count positions, not numbers: the second button, index 1, shows 47 and
    // answers with the string '47'. The changed envName must come back in the answer.
    const screen = shown({ ...portal, bingoNumbers: [12, 47, 83], envName: 'extra' });
    expect(screen.buttons()).toEqual([
      ['RequestScreen-Button-0', '12'],
      ['RequestScreen-Button-1', '47'],
      ['RequestScreen-Button-2', '83'],
      ['RequestScreen-Button-Decline', expect.stringContaining('Deny')],
    ]);
    fireEvent.click(screen.getByTestId('RequestScreen-Button-1'));
    expect(screen.answers).toEqual([{ type: 'Answer', answer: '47', id: 'r1', envName: 'extra' }]);
  });

  it('gives Approve and Deny for an empty number list, and Deny answers REJECT', () => {
    // An empty list must act like a missing one; otherwise the person would be left with Deny
    // alone.
    const screen = shown({ ...portal, bingoNumbers: [] });
    expect(screen.buttons().map(([testID]) => testID)).toEqual([
      'RequestScreen-Button-Approve',
      'RequestScreen-Button-Decline',
    ]);
    fireEvent.click(screen.getByTestId('RequestScreen-Button-Decline'));
    expect(screen.answers).toEqual([{ type: 'Answer', answer: 'REJECT', id: 'r1', envName: 'main' }]);
  });

  it('ignores further taps on a request already answered', () => {
    const screen = shown({ ...portal, bingoNumbers: [12, 47] });
    // The three clicks run synchronously, so nothing can release the screen's hold on the request
    // between them: the first answer wins, and even Deny is dropped.
    fireEvent.click(screen.getByTestId('RequestScreen-Button-0'));
    fireEvent.click(screen.getByTestId('RequestScreen-Button-1'));
    fireEvent.click(screen.getByTestId('RequestScreen-Button-Decline'));
    expect(screen.answers).toHaveLength(1);
  });

  it('takes taps on a request again once its answer has failed, and not while it is on its way', async () => {
    const answers: Action[] = [];
    // Keeps each send's resolver, so the test decides when a send settles.
    const sends: (() => void)[] = [];
    const registry: MiddlewareRegistry = {
      RequestAnswer: {
        actionType: 'Answer',
        // Stands in for the answer flow. The screen releases a request only when dispatch hands it
        // a Promise that settles, so the pending result here is what keeps the second tap blocked.
        // Resolving is enough, as the screen treats fulfilment and rejection alike.
        middleware: (_store, next, action) => {
          answers.push(action);
          next(action);
          // The send fails: the request stays held, as the answer flow leaves it.
          return { result: new Promise<void>((resolve) => sends.push(resolve)) };
        },
      },
    };
    const state = stateWith({ accounts: [ada], requests: { current: portal, queue: [] } });
    const store = createAppStore({ modules: coreModules(), platform: testPlatform(), registry, preloadedState: state });
    const screen = renderKit(<RequestScreen />, { store });
    const approve = () => fireEvent.click(screen.getByTestId('RequestScreen-Button-Approve'));

    // The second tap comes while the first send is pending and is dropped, so one answer is
    // recorded. Once the send settles, the third tap passes and makes two. The async act lets the
    // promise callbacks run before that tap.
    approve();
    approve();
    expect(answers).toHaveLength(1);
    await act(async () => sends[0]());
    approve();
    expect(answers).toHaveLength(2);
  });

  it('names the maker and shows its logo for a request without application and image', () => {
    const screen = shown(signInRequest('r1'));
    expect(screen.text('RequestScreen-AppName')).toBe('Tarvo');
    expect(screen.getByLabelText('Trying to sign into Tarvo?')).toBeTruthy();
    const picture = screen.getByTestId('RequestScreen-AppImage');
    expect(picture.querySelector('img')).toBeNull();
    // U+E900 lies in Unicode's private use area, so the logo is checked as a character of text and
    // not as an image.
    expect(picture.textContent).toBe(String.fromCodePoint(0xe900));
  });

  it('loads an https application image behind the logo, and never a plain-http one from elsewhere', () => {
    const safe = shown({ ...portal, applicationImageUrl: 'https://images.tarvo.test/portal.png' });
    expect(safe.getByTestId('RequestScreen-AppImage').querySelector('img')?.getAttribute('src')).toBe(
      'https://images.tarvo.test/portal.png',
    );
    // With the first screen gone, the second lookup cannot meet two pictures with the same test
    // ID.
    safe.unmount();
    // Only the scheme differs from the address accepted above, so the scheme alone decides here.
    const unsafe = shown({ ...portal, applicationImageUrl: 'http://images.tarvo.test/portal.png' });
    expect(unsafe.getByTestId('RequestScreen-AppImage').querySelector('img')).toBeNull();
  });

  it.each([
    ['main', 'ada@tarvo.test'],
    ['extra', 'ada@tarvo.test / extra'],
  ])('writes the account of environment %s as %s', (envName, line) => {
    // The request keeps its own environment and only the account's changes, so the suffix must
    // come from the account. It is left out for main.
    const screen = shown(portal, { accounts: [{ ...ada, envName }] });
    expect(screen.text('RequestScreen-AccountName')).toBe(line);
  });

  // The comma appears only between two known parts. With neither, null means that the line is not
  // drawn at all. The explicit undefined values are needed to overwrite the city and country of
  // the base request.
  it.each([
    [{ city: 'Tampere', country: 'Finland' }, 'Tampere, Finland'],
    [{ city: 'Tampere', country: undefined }, 'Tampere'],
    [{ city: undefined, country: 'Finland' }, 'Finland'],
    [{ city: undefined, country: undefined }, null],
  ])('writes the location %o as %s', (where, line) => {
    expect(shown({ ...portal, ...where }).text('RequestScreen-GeoLocation')).toBe(line);
  });

  // Unicode direction controls, written as escapes because they are invisible: RLO forces
  // right-to-left order until PDF ends it, LRM is a left-to-right mark, and FSI to PDI isolates a
  // stretch whose direction follows its first strong letter.
  const RLO = '\u202E';
  const PDF = '\u202C';
  const [LRM, FSI, PDI] = ['\u200E', '\u2068', '\u2069'];
  const telAviv = '\u05EA\u05DC \u05D0\u05D1\u05D9\u05D1';
  // Each row gives a case name, overrides for the request, overrides for the account, and the
  // expected text by test ID suffix. Incoming controls are removed, and a name made of nothing
  // else falls back to Tarvo. Left-to-right places stay bare, as in 'Oulu, Finland'; once a part
  // holds Hebrew letters, every part is isolated and the line opens with LRM.
  it.each<[string, Partial<SignInRequest>, Partial<typeof ada>, Record<string, string | null>]>([
    ['an override in the name', { application: `Mail ${RLO}exe.live${PDF}` }, {}, { AppName: 'Mail exe.live' }],
    ['a name of controls alone', { application: `${RLO}\u2066${PDF}` }, {}, { AppName: 'Tarvo' }],
    [
      'an unclosed isolate in the city',
      { city: '\u2067Oulu', country: `Finland${RLO}` },
      {},
      { GeoLocation: 'Oulu, Finland' },
    ],
    [
      'a right-to-left city',
      { city: telAviv, country: 'Israel' },
      {},
      { GeoLocation: `${LRM}${FSI}${telAviv}${PDI}, ${FSI}Israel${PDI}` },
    ],
    [
      'a right-to-left country alone',
      { city: undefined, country: `${RLO}${telAviv}` },
      {},
      { GeoLocation: `${LRM}${FSI}${telAviv}${PDI}` },
    ],
    [
      'an override in the e-mail',
      {},
      { email: `${RLO}ada@tarvo.test`, envName: 'extra' },
      { AccountName: 'ada@tarvo.test / extra' },
    ],
  ])('shows backend texts with %s so that they reorder nothing', (_case, request, owner, lines) => {
    const screen = shown({ ...portal, ...request }, { accounts: [{ ...ada, ...owner }] });
    for (const [testID, line] of Object.entries(lines)) expect(screen.text(`RequestScreen-${testID}`)).toBe(line);
    // The label is built from the name as displayed, so an uncleaned name in the spoken sentence
    // would fail here too.
    const name = screen.text('RequestScreen-AppName')!;
    expect(screen.getByLabelText(`Trying to sign into ${name}?`)).toBeTruthy();
  });

  it('draws no content and no control for a request whose account is not held, nor without a request', () => {
    // The container itself remains, so the test counts its children. Each screen is unmounted
    // before the next is drawn, which keeps the test ID unique.
    for (const request of [signInRequest('r1', { userId: 'someone-else' }), null]) {
      const screen = shown(request);
      expect(screen.getByTestId('RequestScreen').childElementCount).toBe(0);
      screen.unmount();
    }
  });

  it('speaks the person’s language', () => {
    // The empty number list brings up Approve, so both button words can be checked in German.
    const screen = shown({ ...portal, bingoNumbers: [] }, { locale: 'de-DE' });
    expect(screen.text('RequestScreen-Title')).toBe('Versuchen Sie gerade, sich anzumelden?');
    expect(screen.getByLabelText('Versuchen Sie gerade, sich bei Tarvo Portal anzumelden?')).toBeTruthy();
    expect(screen.text('RequestScreen-Button-Approve')).toContain('Bestätigen');
    expect(screen.text('RequestScreen-Button-Decline')).toContain('Ablehnen');
  });
});

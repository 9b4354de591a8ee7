// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { isValidElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { de } from '../../locales/de';
import { en } from '../../locales/en';
import { Translations } from '../../services/Translations';
import { StorageActions } from '../../state/actions/StorageActions';
import { setSystemColorScheme } from '../../test-support/colorScheme';
import { themeColor } from '../../test-support/cssColor';
import { declaredStyle } from '../../test-support/declaredStyle';
import { renderKit } from '../../test-support/renderKit';
import { theme } from '../theme/theme';
import { Icon } from './Icon';
import { Message, plainTextComponentCreator, type MessageProps } from './Message';

/**
 * The fixed test id stands before the spread props, so a test may override it, though the lookup
 * of `text` expects "m". The whole view is handed on beside `text`, which lets a test also reach
 * the store or query a nested element.
 */
function renderMessage(props: MessageProps, options?: Parameters<typeof renderKit>[1]) {
  const view = renderKit(<Message testID="m" {...props} />, options);
  return { ...view, text: view.getByTestId('m') };
}

describe('Message text', () => {
  it('shows the catalog text of the key and ignores content given beside it', () => {
    // A defined `messageKey` decides the branch in Message, and `content` is read only when there
    // is no key.
    const { text } = renderMessage({ messageKey: 'signOut', content: 'ignored' });
    expect(text.textContent).toBe('Sign out');
  });

  // A string and a number both pass through as children untouched; the expectation converts with
  // String because `textContent` is a string in either case.
  it.each(['ann@example.com', 123456])('shows the given content %s when no key is given', (content) => {
    expect(renderMessage({ content }).text.textContent).toBe(String(content));
  });

  // Shown text and label are worked out separately: with neither key nor content the children are
  // undefined, yet `messageKeyA11y` still yields a label.
  it('draws an empty text that still carries its label when neither key nor content is given', () => {
    const { text } = renderMessage({ messageKeyA11y: 'menuButtonA11y' });
    expect(text.textContent).toBe('');
    expect(text.getAttribute('aria-label')).toBe('Toggle menu');
  });

  // Any defined `paramValues` sends the lookup through the element maker, so the text is drawn as
  // nested pieces; `textContent` joins them again into one sentence.
  it('fills plain parameter values into the text', () => {
    const { text } = renderMessage({ messageKey: 'securityCodeA11y', paramValues: ['123 456'] });
    expect(text.textContent).toBe('Authentication code: 123 456');
  });

  // An empty array is not undefined, so it takes the same path as a filled one, and with no value
  // for index 0 the `{0}` stays in the text.
  it('shows the text unchanged, placeholders included, for an empty value list', () => {
    expect(renderMessage({ messageKey: 'securityCodeA11y', paramValues: [] }).text.textContent).toBe(
      'Authentication code: {0}',
    );
  });

  it('places an element value inline, in its own style, between pieces that take the outer style', () => {
    // The value is a Message with a weight of its own, so its bold font can be told apart from the
    // regular font of the text around it.
    const email = <Message content="ann@example.com" weight="bold" testID="email" />;
    const { text, getByTestId } = renderMessage({ messageKey: 'signOutDescription', paramValues: [email] });
    expect(text.textContent).toBe(en.signOutDescription.replace('{0}', 'ann@example.com'));
    // `children` lists elements only, which suits this template: the pieces before and after the
    // address are wrapped in Text elements, giving exactly the three nodes taken apart here.
    const [before, inline, after] = Array.from(text.children);
    expect(inline).toBe(getByTestId('email'));
    expect(declaredStyle(inline)['font-family']).toBe('Sorvane-Bold');
    // The wrapped pieces are given no style, so they inherit the font; a fixed font on them would
    // stop them from following the outer weight.
    for (const piece of [before, after]) expect(declaredStyle(piece)['font-family']).toBe('inherit');
    expect(declaredStyle(text)['font-family']).toBe('Sorvane-Regular');
  });

  it('wraps text values and plain pieces but lets numbers and elements stand, keeping the order', () => {
    // Only this one text is replaced, with a template that ends in a placeholder, so that the
    // split leaves an empty last piece. The order of values is text, number, element, one of each
    // kind.
    const translations = new Translations({ en_us: { ...en, signOutDescription: 'A {0} B {1} C {2}' } });
    const glyph = <Icon name="Plovo_Info_18_N" />;
    const { text } = renderMessage(
      { messageKey: 'signOutDescription', paramValues: ['x', 7, glyph] },
      { services: { translations } },
    );
    // `childNodes` is needed here because a number becomes a bare text node, which `children`
    // would skip. The prefix records which kind of node each piece became.
    const nodes = Array.from(text.childNodes).map((node) =>
      node.nodeType === node.TEXT_NODE ? `text:${node.textContent}` : `element:${node.textContent}`,
    );
    // The empty piece after the last placeholder still becomes an element.
    expect(nodes).toEqual([
      'element:A ',
      'element:x',
      'element: B ',
      'text:7',
      'element: C ',
      'element:\u{e909}',
      'element:',
    ]);
  });

  it('makes nested text elements keyed by the piece index', () => {
    const piece = plainTextComponentCreator('Sign out ', 2);
    expect(isValidElement(piece)).toBe(true);
    // The index is part of the key, so two pieces with equal text in one sentence still get
    // different keys.
    expect(piece.key).toBe('plainText-2');
    expect((piece.props as { children: string }).children).toBe('Sign out ');
  });

  it('shows the new language at once when the locale in the state changes', () => {
    const { text, store } = renderMessage({ messageKey: 'signOut' });
    expect(text.textContent).toBe('Sign out');
    // The dispatch runs inside act so that the re-render is done before the next line. `text` is
    // not looked up again: the same node must take the German text, and a remounted one would
    // leave the old text here.
    act(() => void store.dispatch(StorageActions.DeviceInfo.create({ locale: 'de-DE' })));
    expect(text.textContent).toBe(de.signOut);
  });
});

describe('Message label', () => {
  // The rows follow the order in which Message picks a label: a label key wins over `contentA11y`,
  // and its values are `paramValuesA11y`, or `paramValues` when those are undefined. In the second
  // row no `messageKey` is given, so "456" reaches the label alone.
  it.each([
    [
      'a key with its own values',
      { messageKeyA11y: 'securityCodeA11y', paramValuesA11y: ['1 2 3'] },
      'Authentication code: 1 2 3',
    ],
    [
      'a key that borrows the shown values',
      { messageKeyA11y: 'securityCodeA11y', paramValues: ['456'] },
      'Authentication code: 456',
    ],
    ['a key that wins over the given label', { messageKeyA11y: 'close', contentA11y: 'ignored' }, 'Close'],
    ['the given label', { content: '123', contentA11y: 'one two three' }, 'one two three'],
  ] as [string, MessageProps, string][])('comes from %s', (_case, props, label) => {
    expect(renderMessage(props).text.getAttribute('aria-label')).toBe(label);
  });

  it("is left off when it would be empty, and a pressable text takes no role but the link's", () => {
    // An empty label is turned into undefined, which removes the attribute instead of leaving an
    // empty name on the element. The role comes from the link props that are added only when
    // `onPress` is given.
    const { text } = renderMessage({ content: 'x', contentA11y: '', onPress: () => undefined });
    expect(text.hasAttribute('aria-label')).toBe(false);
    expect(text.getAttribute('role')).toBe('link');
  });

  it('is looked up without an element maker, with the label values rather than the shown ones', () => {
    const real = new Translations({ en_us: en });
    // The method is handed over without its object, just as Message takes `t` out of the
    // translations before calling it. The spy still runs the real lookup, so the rendering goes
    // through as usual.
    const t = vi.fn(real.t) as unknown as Translations['t'];
    const email = <Message content="ann@example.com" />;
    renderMessage(
      {
        messageKey: 'signOutDescription',
        paramValues: [email],
        messageKeyA11y: 'signOutDescription',
        paramValuesA11y: ['ann@example.com'],
      },
      { services: { translations: { t } } },
    );
    // The shown text needs the element maker because its value is an element that has to stay one
    // inside the sentence.
    expect(t).toHaveBeenCalledWith('en-US', 'signOutDescription', [email], plainTextComponentCreator);
    // The arguments are compared as a whole list, so a fourth one would fail this check. The label
    // has to come back as a string: Message drops any label of another type.
    expect(t).toHaveBeenCalledWith('en-US', 'signOutDescription', ['ann@example.com']);
  });
});

describe('Message style', () => {
  // No `onPress` is given, so the colour is that of plain text and not of a link.
  it('is medium, centred and regular in the text colour by default', () => {
    const style = declaredStyle(renderMessage({ content: 'x' }).text);
    expect(style).toMatchObject({
      'font-size': '18px',
      'text-align': 'center',
      'font-family': 'Sorvane-Regular',
      color: themeColor(theme.appFg, 'light'),
    });
  });

  it('takes the named size, alignment and weight', () => {
    const style = declaredStyle(
      renderMessage({ content: 'x', size: 'smallest', align: 'right', weight: 'semilight' }).text,
    );
    expect(style).toMatchObject({ 'font-size': '9px', 'text-align': 'right', 'font-family': 'Sorvane-SemiLight' });
  });

  it('adds no style for a name it does not know', () => {
    // The types forbid these names, hence the cast. At run time each is looked up as an own
    // property of its table, and a miss yields undefined, which a style list ignores.
    const props = { content: 'x', size: 'huge', align: 'justify', weight: 'black' } as unknown as MessageProps;
    const style = declaredStyle(renderMessage(props).text);
    // The checks are negative because what remains is whatever the base style and the library's
    // defaults give; only the named styles must be absent.
    expect(style['font-family']).not.toMatch(/^Sorvane/);
    expect(['18px', '9px', '32px']).not.toContain(style['font-size']);
    expect(style['text-align']).not.toBe('justify');
  });

  it('is pressable in the link colour, while a colour of the caller wins', () => {
    const onPress = vi.fn();
    const { text } = renderMessage({ content: 'Privacy policy', onPress });
    // Giving `onPress` is enough to switch from the text colour to the link colour.
    expect(declaredStyle(text).color).toBe(themeColor(theme.linkColor, 'light'));
    fireEvent.click(text);
    expect(onPress).toHaveBeenCalledTimes(1);

    // This text is rendered beside the first one, so it needs another test id. The caller's style
    // is last in Message's style list and therefore overrides the link colour.
    const white = renderKit(<Message content="x" testID="white" onPress={onPress} style={{ color: '#fff' }} />);
    expect(declaredStyle(white.getByTestId('white')).color).toBe('rgb(255, 255, 255)');
  });

  it('is a link that Tab reaches and Enter opens, while a plain text is neither', () => {
    const onPress = vi.fn();
    const { text } = renderMessage({ content: 'Privacy policy', onPress });
    expect(text.getAttribute('role')).toBe('link');
    // Message sets no tab index itself; it comes from how the library renders the props it is
    // given.
    expect(text.getAttribute('tabindex')).toBe('0');
    fireEvent.keyDown(text, { key: 'Tab' });
    // Space activates a button but not a link, so the key handler returns early for every key
    // except Enter.
    fireEvent.keyDown(text, { key: ' ' });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.keyDown(text, { key: 'Enter' });
    // The simulated key press causes no click of its own, so this single call is the key
    // handler's.
    expect(onPress).toHaveBeenCalledTimes(1);

    // Without `onPress` no link props are added, so a plain text gets no role and no stop in the
    // Tab order.
    const plain = renderKit(<Message content="x" testID="plain" />).getByTestId('plain');
    expect(plain.getAttribute('role')).toBeNull();
    expect(plain.getAttribute('tabindex')).toBeNull();
  });

  it('follows the system appearance live', () => {
    const { text } = renderMessage({ content: 'x' });
    // The change is made outside React, so act is needed to apply the re-render before the colour
    // is read. Going back to light shows that the text keeps following after the first change.
    act(() => setSystemColorScheme('dark'));
    expect(declaredStyle(text).color).toBe(themeColor(theme.appFg, 'dark'));
    act(() => setSystemColorScheme('light'));
    expect(declaredStyle(text).color).toBe(themeColor(theme.appFg, 'light'));
  });
});

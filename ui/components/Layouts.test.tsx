// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setSystemColorScheme } from '../../test-support/colorScheme';
import { themeColor } from '../../test-support/cssColor';
import { declaredStyle } from '../../test-support/declaredStyle';
import { renderKit, testInsets } from '../../test-support/renderKit';
import { theme } from '../theme/theme';
import { Button } from './Button';
import { images } from './images';
import { InfoContent } from './InfoContent';
import { InfoSwitch } from './InfoSwitch';
import { InfoTitle } from './InfoTitle';
import { Layouts } from './Layouts';
import { Message } from './Message';

/**
 * Taken from the Layouts object rather than from the separate exports, so the tests also cover
 * what that object holds.
 */
const { AppScreen, SpacedButtons, SplitScreen } = Layouts;

describe('AppScreen', () => {
  // AppScreen has one special variant; with no variant given it falls through to the main
  // background, which the first case pins.
  it.each([
    ['without a variant', {}, theme.appBg],
    ['as an information screen', { variant: 'infoContainer' as const }, theme.infoContainerBg],
  ])('draws a full-screen column %s', (_case, props, background) => {
    const screen = renderKit(<AppScreen testID="S" {...props} />).getByTestId('S');
    expect(declaredStyle(screen)).toMatchObject({
      'flex-grow': '1',
      'flex-direction': 'column',
      'background-color': themeColor(background, 'light'),
    });
  });

  // The caller's style stands after the themed background in the style list, so its colour wins.
  // It also takes the place of the default baseStyles.mainContainer instead of adding to it.
  it('lets the background style replace the colour', () => {
    const screen = renderKit(<AppScreen testID="S" backgroundStyle={{ backgroundColor: '#123456' }} />).getByTestId(
      'S',
    );
    // The computed style gives decimal channels: hex 12, 34 and 56 are 18, 52 and 86.
    expect(declaredStyle(screen)['background-color']).toBe('rgb(18, 52, 86)');
  });
});

describe('SplitScreen', () => {
  // The button keeps the identifier it was given; SplitScreen derives names only for its own
  // image, title and description.
  const button = <Button variant="cta" messageKey="continue" testID="Go" />;

  it('derives the test identifiers of its parts from the screen identifier', () => {
    const { getByTestId } = renderKit(
      <SplitScreen
        testID="Error"
        image={images.error}
        title={<Message messageKey="genericErrorTitle" size="larger" weight="bold" />}
        description={<Message messageKey="genericErrorDescription" weight="semilight" />}
        buttons={[button]}
      />,
    );
    // getByTestId throws unless exactly one element matches, so the bare call is the assertion.
    for (const part of ['Error', 'Error-Image', 'Error-Title', 'Error-Description', 'Go']) getByTestId(part);
  });

  it('leaves out the title and the description when they are not given', () => {
    const { queryByTestId, getByTestId } = renderKit(
      <SplitScreen testID="Add" image={images.addAccount} buttons={button} />,
    );
    // Absence needs queryByTestId, which returns null where getByTestId would throw.
    expect(queryByTestId('Add-Title')).toBeNull();
    expect(queryByTestId('Add-Description')).toBeNull();
    getByTestId('Go');
  });

  it('gives its parts no identifiers when the screen has none', () => {
    // Without the undefined check in partID the parts would be named "undefined-Image" and
    // "undefined-Title". The title Message is given no identifier either, so nothing at all may
    // match.
    const { container } = renderKit(<SplitScreen image={images.error} title={<Message content="t" />} />);
    expect(container.querySelector('[data-testid]')).toBeNull();
  });
});

describe('SpacedButtons', () => {
  it('boxes each button with a gap of 16 above, and keeps 32 below the last past the safe area and the caller', () => {
    // The caller's zero padding is here to lose: the foot style comes after it in the list and
    // restores the distance.
    const { getByTestId } = renderKit(
      <SpacedButtons testID="Col" style={{ paddingBottom: 0 }}>
        {button('One')}
        {button('Two')}
      </SpacedButtons>,
    );
    const column = getByTestId('Col');
    // The safe-area view adds the device inset to the foot padding, so the two are summed and
    // neither replaces the other.
    expect(declaredStyle(column)['padding-bottom']).toBe(`${32 + testInsets.bottom}px`);
    const boxes = Array.from(column.children);
    // Each child sits in a box of its own, so the identifier is read one level below the column's
    // children.
    expect(boxes.map((box) => box.firstElementChild!.getAttribute('data-testid'))).toEqual(['One', 'Two']);
    for (const box of boxes) expect(declaredStyle(box)['margin-top']).toBe('16px');
  });

  function button(testID: string) {
    return <Button variant="secondary" messageKey="cancel" testID={testID} />;
  }
});

describe('information rows', () => {
  it('draws a heading on the screen background and content rows on the app background, with hairlines', () => {
    const { getByTestId } = renderKit(
      <>
        <InfoTitle messageKey="aboutTitle" testID="T" />
        <InfoContent content="1.0.0" testID="C" />
      </>,
    );
    // The test identifier belongs to the Message text; the frame with the role, background and
    // border is its parent.
    const heading = getByTestId('T').parentElement!;
    const content = getByTestId('C').parentElement!;
    // The browser build turns the "header" accessibility role into the ARIA role "heading".
    expect(heading.getAttribute('role')).toBe('heading');
    // This is the computed value of a fully transparent background, which is what lets the
    // screen's colour show through.
    expect(declaredStyle(heading)['background-color']).toBe('rgba(0, 0, 0, 0)');
    expect(declaredStyle(content)['background-color']).toBe(themeColor(theme.appBg, 'light'));
    for (const row of [heading, content]) {
      expect(declaredStyle(row)).toMatchObject({
        'padding-top': '16px',
        'padding-left': '16px',
        'border-bottom-width': '0.5px',
        'border-bottom-color': themeColor(theme.border, 'light'),
      });
    }
    expect(declaredStyle(getByTestId('C'))).toMatchObject({
      'text-align': 'left',
      'font-family': 'Sorvane-SemiLight',
      color: themeColor(theme.appFg, 'light'),
    });
  });

  // InfoContent has no link switch of its own: passing onPress is what makes Message choose the
  // link colour.
  it('draws a content row with an action as a link', () => {
    const onPress = vi.fn();
    const { getByTestId } = renderKit(<InfoContent messageKey="privacyPolicy" onPress={onPress} testID="L" />);
    const link = getByTestId('L');
    expect(declaredStyle(link).color).toBe(themeColor(theme.linkColor, 'light'));
    fireEvent.click(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('recolours its rows in the dark appearance', () => {
    const { getByTestId } = renderKit(<InfoContent content="1.0.0" testID="C" />);
    // The row is already drawn in the light colours, so this proves that a mounted row restyles
    // itself; act lets the update finish before the styles are read.
    act(() => setSystemColorScheme('dark'));
    const row = getByTestId('C').parentElement!;
    expect(declaredStyle(row)['background-color']).toBe(themeColor(theme.appBg, 'dark'));
    expect(declaredStyle(row)['border-bottom-color']).toBe(themeColor(theme.border, 'dark'));
  });

  it('reports a flipped switch but shows the value the screen gives', () => {
    const onValueChange = vi.fn();
    const { getByRole, getByTestId } = renderKit(
      <InfoSwitch messageKey="notificationSettingsTitle" value={false} onValueChange={onValueChange} testID="N" />,
    );
    expect(getByTestId('N').textContent).not.toBe('');
    // The browser build draws the switch as a checkbox input, so its state can be read from
    // checked.
    const toggle = getByRole('switch') as HTMLInputElement;
    fireEvent.click(toggle);
    expect(onValueChange).toHaveBeenCalledWith(true);
    // Nothing feeds the reported true back into value, so React puts the controlled input back to
    // false after the click.
    expect(toggle.checked).toBe(false);
  });
});

// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setSystemColorScheme } from '../../test-support/colorScheme';
import { themeColor } from '../../test-support/cssColor';
import { declaredStyle } from '../../test-support/declaredStyle';
import { renderKit } from '../../test-support/renderKit';
import { theme, type AppearanceName } from '../theme/theme';
import { Button, framedHeight, type ButtonProps } from './Button';

/**
 * Draws one button and picks out its parts. The props are spread after the test id, so a case that
 * passed its own testID would make the lookup of 'b' fail.
 */
function renderButton(props: ButtonProps, appearance: AppearanceName = 'light') {
  const view = renderKit(<Button testID="b" {...props} />);
  // The dark case is reached by a change after the first drawing, not by mounting in dark; act
  // lets the redraw finish before any style is read.
  if (appearance === 'dark') act(() => setSystemColorScheme('dark'));
  const area = view.getByTestId('b');
  // Without a glyph the label is the area's one child; with one, the glyph and label sit in a row.
  const texts = Array.from(area.querySelectorAll('[dir="auto"]'));
  // The label is the last text and the glyph's holder the first. With a single text, that text is
  // the label and glyphHolder stays undefined, which the cases without an icon rely on.
  return { ...view, area, label: texts[texts.length - 1], glyphHolder: texts.length > 1 ? texts[0] : undefined };
}

/**
 * Each row holds the variant, then its background, border and label colours. Only "cta" has a
 * border unlike its label: a transparent one.
 */
const framed = [
  ['cta', theme.ctaVariantBg, theme.transparent, theme.ctaVariantFg],
  ['primary', theme.appBg, theme.primaryVariantFg, theme.primaryVariantFg],
  ['secondary', theme.appBg, theme.secondaryVariantFg, theme.secondaryVariantFg],
  ['warning', theme.appBg, theme.warningVariantFg, theme.warningVariantFg],
] as const;

const appearances: AppearanceName[] = ['light', 'dark'];

describe('Button colours', () => {
  // Four variants in two appearances make eight cases. The appearance is moved to second place
  // because the title fills its two %s from the first two values.
  it.each(
    appearances.flatMap((appearance) => framed.map(([v, bg, border, fg]) => [v, appearance, bg, border, fg] as const)),
  )('%s in the %s appearance', (variant, appearance, background, border, label) => {
    const {
      area,
      label: text,
      glyphHolder,
    } = renderButton({ variant, messageKey: 'continue', icon: 'Plovo_Checkmark_18_N' }, appearance);
    const style = declaredStyle(area);
    expect(style['background-color']).toBe(themeColor(background, appearance));
    // The border colour is declared side by side rather than as one value, so a side that lost its
    // colour would show here.
    for (const side of ['top', 'right', 'bottom', 'left']) {
      expect(style[`border-${side}-color`]).toBe(themeColor(border, appearance));
    }
    expect(declaredStyle(text).color).toBe(themeColor(label, appearance));
    // In a framed variant the glyph carries the colour itself, so it is read from the element
    // inside the holder, not from the holder.
    const glyph = glyphHolder!.firstElementChild!;
    expect(declaredStyle(glyph).color).toBe(themeColor(label, appearance));
  });

  it('recolours a pair-coloured frame when the system appearance changes, and keeps "cta" as it is', () => {
    const warning = renderKit(<Button testID="w" variant="warning" messageKey="signOut" />).getByTestId('w');
    const cta = renderKit(<Button testID="c" variant="cta" messageKey="continue" />).getByTestId('c');
    // Read before the switch to dark: the later comparison shows that the colour did not move,
    // whatever colour it is.
    const ctaLight = declaredStyle(cta)['background-color'];
    act(() => setSystemColorScheme('dark'));
    expect(declaredStyle(warning)['border-top-color']).toBe(themeColor(theme.warningVariantFg, 'dark'));
    expect(declaredStyle(cta)['background-color']).toBe(ctaLight);
  });

  // The border turns transparent but stays 2px wide, so a quiet button takes the same room as a
  // framed one and its label does not shift.
  it('hides the frame of a quiet button but keeps its width', () => {
    const { area, label } = renderButton({ variant: 'secondary', quiet: true, messageKey: 'cancel' });
    const style = declaredStyle(area);
    expect(style['border-top-color']).toBe('rgba(0, 0, 0, 0)');
    expect(style['border-top-width']).toBe('2px');
    expect(declaredStyle(label).color).toBe(themeColor(theme.secondaryVariantFg, 'light'));
  });

  it.each(appearances)('draws a "tool" glyph and label in the text colour, unframed (%s)', (appearance) => {
    const { area, label, glyphHolder } = renderButton(
      { variant: 'tool', icon: 'Plovo_ShowMenu_18_N', iconSize: 20, messageKeyA11y: 'menuButtonA11y' },
      appearance,
    );
    const style = declaredStyle(area);
    expect(style['background-color']).toBe('rgba(0, 0, 0, 0)');
    expect(style['border-top-width']).toBe('0px');
    // The glyph has no colour of its own: it takes the one of the text around it.
    expect(declaredStyle(glyphHolder!).color).toBe(themeColor(theme.appFg, appearance));
    expect(declaredStyle(glyphHolder!.firstElementChild!).color).toBe('inherit');
    // With only a glyph given, the label is still drawn but empty, and it carries the spoken name
    // as its aria-label.
    expect(label.textContent).toBe('');
    expect(label.getAttribute('aria-label')).toBe('Toggle menu');
  });
});

describe('Button layout', () => {
  it('frames every variant but "tool" with a fixed height, inner space, border and round ends, stretched', () => {
    const style = declaredStyle(renderButton({ variant: 'primary', messageKey: 'continue' }).area);
    // toMatchObject compares only the properties listed, so the button may declare others without
    // failing this.
    expect(style).toMatchObject({
      height: '48px',
      'padding-left': '8px',
      'padding-right': '8px',
      'border-top-width': '2px',
      'border-top-left-radius': '32px',
      'min-height': '32px',
      'align-self': 'stretch',
      'flex-direction': 'row',
      'align-items': 'center',
      'justify-content': 'center',
    });
  });

  // The negative checks rule out the frame's own values only; another minimum height or alignment
  // would pass.
  it('gives a "tool" button none of the frame', () => {
    const style = declaredStyle(renderButton({ variant: 'tool', messageKey: 'continue' }).area);
    expect(style.height).toBeUndefined();
    expect(style['min-height']).not.toBe('32px');
    expect(style['padding-left']).toBe('0px');
    expect(style['align-self']).not.toBe('stretch');
    expect(style['flex-direction']).toBe('row');
  });

  // The platform is passed in as an argument, so the phone heights can be checked here although
  // the drawn button has the web's 48.
  it.each([
    ['ios', 42],
    ['android', 48],
    ['web', 48],
  ])('on %s is %i high', (os, height) => {
    expect(framedHeight(os)).toBe(height);
  });

  it('applies the caller style last', () => {
    // The caller's 60 has to win over the frame's 48, which it does only while the caller's style
    // comes after the variant's.
    const style = declaredStyle(renderButton({ variant: 'cta', messageKey: 'continue', style: { height: 60 } }).area);
    expect(style.height).toBe('60px');
  });
});

describe('Button label', () => {
  it('shows a number title bold in the variant colour, without a glyph', () => {
    const { label, glyphHolder } = renderButton({ variant: 'primary', title: '7' });
    expect(label.textContent).toBe('7');
    expect(glyphHolder).toBeUndefined();
    expect(declaredStyle(label)).toMatchObject({
      'font-family': 'Sorvane-Bold',
      'font-size': '18px',
      'text-align': 'center',
      color: themeColor(theme.primaryVariantFg, 'light'),
    });
  });

  it('takes another weight, and puts the glyph at its size before the label with a gap of 10', () => {
    const { label, glyphHolder } = renderButton({
      variant: 'warning',
      messageKey: 'decline',
      titleWeight: 'regular',
      icon: 'Plovo_Close_18_N',
      iconSize: 14,
    });
    // The expected text is the catalogue's wording for the key "decline", so a change of that
    // wording fails here too.
    expect(label.textContent).toBe('Deny');
    expect(declaredStyle(label)['font-family']).toBe('Sorvane-Regular');
    expect(declaredStyle(glyphHolder!)['margin-right']).toBe('10px');
    const glyph = glyphHolder!.firstElementChild!;
    expect(glyph.textContent).toBe('\u{e907}');
    // The glyph is a character set in an icon font, so iconSize 14 arrives as a font size.
    expect(declaredStyle(glyph)).toMatchObject({ 'font-family': 'icomoon', 'font-size': '14px' });
  });

  it('draws the default glyph size of 18 and carries its action', () => {
    const onPress = vi.fn();
    const { area, glyphHolder } = renderButton({
      variant: 'cta',
      messageKey: 'continue',
      icon: 'Plovo_Checkmark_18_N',
      onPress,
    });
    expect(declaredStyle(glyphHolder!.firstElementChild!)['font-size']).toBe('18px');
    fireEvent.click(area);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Button under a double click', () => {
  // Each case: the click counts of the clicks that reach the button, in order, and how many of them press it.
  it.each([
    ['a single click', [1], 1],
    ['its own double click', [1, 2], 2],
    ['its own triple click', [1, 2, 3], 3],
    ['a key, whose click counts none', [0, 0], 2],
    ['the second half of a double click begun on what it replaced', [2], 0],
    ['the rest of a triple click begun elsewhere, then a click of its own', [2, 3, 1], 1],
  ])('is pressed by %s', (_, counts, presses) => {
    const onPress = vi.fn();
    const { area } = renderButton({ variant: 'primary', messageKey: 'continue', onPress });
    // detail is the browser's click count. A count above 1 presses only if its run began on this
    // button: of 2, 3, 1 the first two are dropped and the 1 presses, while 1, 2, 3 presses three
    // times.
    for (const detail of counts) fireEvent.click(area, { detail });
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('drops the second half of its own double click once its first has it stand for something else', () => {
    const onPress = vi.fn();
    // As on the request screen: the first click answers one request and the button then answers the next.
    function Answering() {
      const [scope, setScope] = useState('first request');
      return (
        <Button
          testID="b"
          variant="primary"
          messageKey="approve"
          pressScope={scope}
          onPress={() => {
            // Records the scope of the drawing whose handler ran, so the calls tell which request
            // each click answered.
            onPress(scope);
            setScope('next request');
          }}
        />
      );
    }
    const { getByTestId } = renderKit(<Answering />);
    // fireEvent applies the state change before it returns, so the click counted 2 already meets
    // the new scope and is dropped, though it would press under an unchanged one. The last 1
    // begins a new run and answers the next request.
    for (const detail of [1, 2, 1]) fireEvent.click(getByTestId('b'), { detail });
    // Comparing the whole list checks the number of presses and their order at once.
    expect(onPress.mock.calls).toEqual([['first request'], ['next request']]);
  });
});

// @vitest-environment jsdom
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { en } from '../../locales/en';
import { bannerTable, glyphChars, silentToastTypes } from '../../test-support/bannerTable';
import { themeColor } from '../../test-support/cssColor';
import { declaredStyle } from '../../test-support/declaredStyle';
import { kitStore, renderKit, testInsets } from '../../test-support/renderKit';
import { stateWith } from '../../test-support/stateFixtures';
import { ToastContainer } from './ToastContainer';
import { ToastContainerView } from './ToastContainerView';

/** The nearest element at or above `element` whose declared style satisfies `test`. */
function ancestor(element: Element, test: (style: Record<string, string>) => boolean): Element | undefined {
  // Begins with the element itself and climbs to the document's root; if nothing matches the
  // result is undefined, which the callers turn into a failure by using it.
  for (let at: Element | null = element; at !== null; at = at.parentElement) {
    if (test(declaredStyle(at))) return at;
  }
  return undefined;
}

function testIDs(root: Element): string[] {
  // Lists descendants in document order and leaves out `root` itself, so comparing the whole list
  // also catches an unexpected extra element.
  return Array.from(root.querySelectorAll('[data-testid]')).map((element) => element.getAttribute('data-testid')!);
}

describe('ToastContainer banners', () => {
  it.each(bannerTable)(
    '"$toastType" draws a $placement banner',
    ({ toastType, placement, background, glyph, messageKey, testID }) => {
      const { container, getByTestId } = renderKit(<ToastContainer />, { state: stateWith({ toast: { toastType } }) });
      const text = getByTestId(testID);
      expect(text.textContent).toBe(en[messageKey]);
      expect(declaredStyle(text)).toMatchObject({
        'font-size': '14px',
        'text-align': 'left',
        'font-family': 'Sorvane-Bold',
        color: 'rgb(255, 255, 255)',
      });
      expect(text.parentElement!.getAttribute('role')).toBe('alert');

      // Found by its colour, so this checks the background and at the same time gives the box in
      // which the glyphs are looked up.
      const box = ancestor(text, (style) => style['background-color'] === themeColor(background, 'light'));
      expect(box).toBeDefined();
      const glyphs = Array.from(box!.querySelectorAll('[style*="icomoon"]')).map((glyph) => glyph.textContent);
      // A bottom banner's box may hold the close glyph as well, so the banner's own glyph is
      // expected first.
      expect(glyphs[0]).toBe(glyph);

      const holder = ancestor(text, (style) => style.position === 'absolute')!;
      // `placement` is "top" or "bottom", which doubles as the name of the CSS property that must
      // be 0.
      expect(declaredStyle(holder)[placement]).toBe('0px');

      const close = container.querySelector(`[data-testid="${testID}-Close"]`);
      // Top banners have no close control, so the text's test ID must be the only one. Bottom
      // banners add a second one made from the same ID with "-Close".
      if (placement === 'top') {
        expect(close).toBeNull();
        expect(testIDs(container)).toEqual([testID]);
      } else {
        expect(close!.textContent).toBe(glyphChars.close);
        expect(close!.getAttribute('aria-label')).toBe('Close');
        expect(close!.parentElement!.getAttribute('role')).toBe('button');
        expect(declaredStyle(close!).color).toBe('rgb(255, 255, 255)');
        expect(declaredStyle(close!.firstElementChild!)['font-size']).toBe('10px');
        expect(testIDs(container)).toEqual([testID, `${testID}-Close`]);
      }
    },
  );

  // "toString" exists on every plain object through its prototype. A simple `banners[toastType]`
  // would find that function and take it for a banner, whereas the own-key check finds nothing.
  it.each([...silentToastTypes, 'toString', ''])('"%s" draws nothing', (toastType) => {
    const { container } = renderKit(<ToastContainerView toastType={toastType} />);
    expect(container.querySelector('[data-testid]')).toBeNull();
    expect(container.textContent).toBe('');
  });

  it('keeps the top banner clear of the status bar only when safe', () => {
    // Each call draws, reads the padding and unmounts again; otherwise the second call could find
    // two elements with the same test ID.
    const band = (isSafe: boolean) => {
      const { getByTestId, unmount } = renderKit(<ToastContainerView toastType="noInternet" isSafe={isSafe} />);
      const found = ancestor(getByTestId('ToastContainer-InfoToastOffline'), (style) => style.position === 'absolute')!;
      const padding = declaredStyle(found)['padding-top'];
      unmount();
      return padding;
    };
    expect(band(true)).toBe(`${testInsets.top}px`);
    expect(band(false)).toBe('0px');
  });
});

describe('ToastContainer close control', () => {
  it('dispatches a plain hide, and the banner goes at once', () => {
    const store = kitStore(stateWith({ toast: { toastType: 'expiredRequest' } }));
    // The spy has to be in place before rendering, because the component takes `dispatch` from the
    // store while it renders. It still calls the real method, so the state changes and the banner
    // can go.
    const dispatch = vi.spyOn(store, 'dispatch');
    const { getByTestId, queryByTestId } = renderKit(<ToastContainer />, { store });
    fireEvent.click(getByTestId('ToastContainer-ExpiredRequest-Close'));
    expect(dispatch).toHaveBeenCalledWith({ type: 'HideToast' });
    expect(store.getState().toast.toastType).toBe('none');
    expect(queryByTestId('ToastContainer-ExpiredRequest')).toBeNull();
  });

  it('calls the action it is given', () => {
    const onCloseToast = vi.fn();
    const { getByTestId } = renderKit(<ToastContainerView toastType="success" onCloseToast={onCloseToast} />);
    // Without a store around the assertions on state, this checks just the view: the click on the
    // close control reaches the function handed in as a prop.
    fireEvent.click(getByTestId('ToastContainer-SuccessToast-Close'));
    expect(onCloseToast).toHaveBeenCalledTimes(1);
  });
});

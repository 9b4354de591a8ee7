// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { arrivalTarget, keepsFocus } from './arrivalTarget';

// Removing the nodes also drops the focus they held, so no frame, dialog or focused control
// reaches the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

/** Lays `html` into the page and gives the element marked `data-pick`. */
function pageWith(html: string): HTMLElement {
  document.body.innerHTML = html;
  // The `!` relies on each test's markup holding a `data-pick`; with several, the first in page
  // order is taken.
  return document.querySelector<HTMLElement>('[data-pick]')!;
}

/**
 * The name serves as id and text, so a row can name the expected heading by its id.
 */
const heading = (name: string) => `<div role="heading" aria-level="1" id="${name}">${name}</div>`;
const frame = (inside: string, pick = false) =>
  `<div data-screenframe="true"${pick ? ' data-pick' : ''}>${inside}</div>`;

describe('where a shown screen takes the focus', () => {
  // In the second row the shown frame has no heading, so the search climbs. The inner div holds
  // only `kept`, which belongs to another frame and is passed over; the outer div then yields
  // `header`, which lies in no frame.
  it.each([
    [
      'its own top heading, not a lower one',
      frame(`<div role="heading" aria-level="2"></div>${heading('own')}`, true),
      'own',
    ],
    [
      'the heading of the header over it, not that of the screen kept under it',
      `<div><header>${heading('header')}</header><div>${frame(heading('kept'))}${frame('<p>About</p>', true)}</div></div>`,
      'header',
    ],
    [
      'its own heading before the header over it',
      `<div><header>${heading('header')}</header>${frame(heading('own'), true)}</div>`,
      'own',
    ],
    [
      'its main container, when nothing titles it',
      frame('<div role="main" id="main"><p>Waiting</p></div>', true),
      'main',
    ],
  ])('goes to %s', (_, html, expected) => {
    expect(arrivalTarget(pageWith(html)).id).toBe(expected);
  });

  // With neither heading nor main container, the last fallback returns the very element passed in,
  // hence the identity check.
  it('goes to the frame itself while the screen is not drawn yet', () => {
    const shown = pageWith(frame('', true));
    expect(arrivalTarget(shown)).toBe(shown);
  });
});

describe('a focus that stays when a screen comes', () => {
  // No frame is passed here, so only an open dialog or the kind of element decides. The switch is
  // an INPUT too, and gives false because of its checkbox type.
  it.each([
    ['a text field', '<input data-pick type="text">', true],
    ['a text area', '<textarea data-pick></textarea>', true],
    ['a switch', '<input data-pick type="checkbox" role="switch">', false],
    ['a button', '<button data-pick>Continue</button>', false],
    ['a button inside an open modal dialog', '<div aria-modal="true"><button data-pick>OK</button></div>', true],
  ])('%s: %s', (_, html, stays) => {
    pageWith(html).focus();
    expect(keepsFocus(document)).toBe(stays);
  });

  // The last frame on the page is taken as the shown one. In the third row that is the one with
  // `New`, while the focused button sits in the first, so the focus does not stay.
  it.each([
    ['a control inside the shown screen', `${frame('<button data-pick>Request</button>')}`, true],
    ["the shown screen's own frame", '<div data-screenframe="true" tabindex="-1" data-pick><p>Text</p></div>', false],
    ['a control of another screen', `${frame('<button data-pick>Back</button>')}${frame('<p>New</p>')}`, false],
  ])('%s, the screen being shown: %s', (_, html, stays) => {
    pageWith(html).focus();
    const shown = document.querySelectorAll<HTMLElement>('[data-screenframe]');
    expect(keepsFocus(document, shown[shown.length - 1])).toBe(stays);
  });

  it('none while the page body has it', () => {
    pageWith('<p data-pick>Text</p>');
    expect(keepsFocus(document)).toBe(false);
  });
});

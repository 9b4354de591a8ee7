export interface PageDialogButton {
  text: string;
  /** The button that Escape stands for. */
  cancel?: boolean;
  onPress?: () => void;
}

export interface PageDialogContent {
  /** Distinguishes the kinds of dialog on the page, and names them for tests. */
  testId: string;
  title: string;
  message: string;
  buttons: readonly PageDialogButton[];
}

/**
 * Shared by all dialogs of the module, so that two on the page at once never have the same element
 * ids; the aria attributes find the title and message by them.
 */
let counter = 0;

// A card taller than the window (a zoomed or short one) scrolls in the overlay: centred by its margins,
// not by the flex box, whose centring would push its title above the overlay's top, out of any scroll's reach.
const OVERLAY_STYLE = [
  'position:fixed',
  'inset:0',
  'z-index:2147483000',
  'display:flex',
  'overflow-y:auto',
  'overscroll-behavior:contain',
  'padding:24px',
  'background:rgba(0,0,0,0.45)',
  'color-scheme:light dark',
].join(';');

const CARD_STYLE = [
  'margin:auto',
  'max-width:420px',
  'width:100%',
  'box-sizing:border-box',
  'padding:20px 20px 12px',
  'border-radius:12px',
  'background:Canvas',
  'color:CanvasText',
  'font-family:system-ui,sans-serif',
  'box-shadow:0 8px 32px rgba(0,0,0,0.35)',
].join(';');

const BUTTON_STYLE = [
  'min-height:44px',
  'padding:0 16px',
  'border:0',
  'border-radius:8px',
  'background:transparent',
  'color:LinkText',
  'font:inherit',
  'font-weight:600',
  'cursor:pointer',
].join(';');

/**
 * A modal dialog drawn by the page itself, as a phone's system dialog would be: announced as an alert
 * dialog, focus on its first button, Escape for the cancel button. Any press closes it first.
 */
export function openPageDialog(document: Document, content: PageDialogContent): () => void {
  const id = `page-dialog-${++counter}`;
  const overlay = document.createElement('div');
  overlay.setAttribute('style', OVERLAY_STYLE);
  overlay.dataset.testid = content.testId;

  const card = document.createElement('div');
  card.setAttribute('role', 'alertdialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('aria-labelledby', `${id}-title`);
  card.setAttribute('aria-describedby', `${id}-message`);
  card.setAttribute('style', CARD_STYLE);

  const title = document.createElement('h2');
  title.id = `${id}-title`;
  title.textContent = content.title;
  title.setAttribute('style', 'margin:0 0 8px;font-size:18px');
  const message = document.createElement('p');
  message.id = `${id}-message`;
  message.textContent = content.message;
  message.setAttribute('style', 'margin:0 0 12px;font-size:15px;line-height:1.4');

  const row = document.createElement('div');
  row.setAttribute('style', 'display:flex;flex-wrap:wrap;justify-content:flex-end;gap:8px');
  // Read before the dialog takes the focus; later it would be one of the dialog's own buttons.
  const previousFocus = document.activeElement as HTMLElement | null;
  let open = true;
  const close = () => {
    // A repeated close must not pull the focus back again from wherever the person has since moved
    // it.
    if (!open) return;
    open = false;
    overlay.remove();
    document.removeEventListener('keydown', onKey, true);
    previousFocus?.focus?.();
  };
  const elements = content.buttons.map((button) => {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.text;
    element.setAttribute('style', BUTTON_STYLE);
    element.addEventListener('click', () => {
      // Closing comes first so that the focus is back on the page before onPress runs; a dialog
      // opened by onPress then keeps the focus it takes.
      close();
      button.onPress?.();
    });
    row.append(element);
    return element;
  });
  // Is -1 when no button is marked as cancel, and Escape is then left alone.
  const cancel = content.buttons.findIndex((button) => button.cancel);
  function onKey(event: KeyboardEvent) {
    if (event.key === 'Escape' && cancel >= 0) {
      event.preventDefault();
      // Goes through the click listener, so Escape closes the dialog and runs onPress just as a
      // press does.
      elements[cancel].click();
    } else if (event.key === 'Tab' && elements.length > 0) {
      // Modal: focus goes round the dialog's buttons and never to the page behind it.
      event.preventDefault();
      const at = elements.indexOf(document.activeElement as HTMLButtonElement);
      const step = event.shiftKey ? -1 : 1;
      // Adding the length keeps the index from going negative. With two buttons, Shift+Tab on the
      // first gives (0 - 1 + 2) % 2 = 1, and Tab on the second gives (1 + 1 + 2) % 2 = 0. Focus
      // outside the buttons goes to the first.
      elements[(at < 0 ? 0 : at + step + elements.length) % elements.length].focus();
    }
  }
  // Listens in the capture phase, ahead of handlers on the elements themselves. The removal in
  // close must pass the same `true`, or the listener would stay.
  document.addEventListener('keydown', onKey, true);

  card.append(title, message, row);
  overlay.append(card);
  document.body.append(overlay);
  // Has to follow the append, since an element outside the document can't take focus.
  elements[0]?.focus();
  return close;
}

// Texts from the backend (an application's name, a city, a country, an account's e-mail) are shown
// beside the app's own words. Embedding, override and isolate controls in them would reorder what the
// person reads ("evil\u202Eexe.txt" shows as "eviltxt.exe"), and a right-to-left text would set the
// direction of a whole line, pulling the separators and the texts beside it into its own order.

const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
// Every catalog of the app runs left to right, and so does each line it shows.
const LEFT_TO_RIGHT_MARK = '\u200E';

/** The text without the controls that would reorder it or what stands around it. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/**
 * The pieces joined by the separator, each freed of its controls. When any piece runs right to left,
 * each is isolated, so it keeps its own order and leaves the separator and the other pieces in theirs,
 * and the line opens with a left-to-right mark, so no piece decides the line's direction; texts that
 * run only left to right need neither and stay as they are.
 */
export function joinedIsolated(pieces: readonly string[], separator: string): string {
  const plain = pieces.map(withoutBidiControls);
  if (!plain.some((piece) => RIGHT_TO_LEFT.test(piece))) return plain.join(separator);
  return (
    LEFT_TO_RIGHT_MARK +
    plain.map((piece) => `${FIRST_STRONG_ISOLATE}${piece}${POP_DIRECTIONAL_ISOLATE}`).join(separator)
  );
}

// A stand-in for the browser's media queries under jsdom, with the colour scheme under a test's control.
type Listener = (event: { matches: boolean; media: string }) => void;

const DARK_QUERY = '(prefers-color-scheme: dark)';
let prefersDark = false;
const listeners = new Set<Listener>();

function queryList(media: string): MediaQueryList {
  const isDarkQuery = media.replace(/\s+/g, ' ').trim() === DARK_QUERY;
  return {
    media,
    get matches() {
      return isDarkQuery && prefersDark;
    },
    onchange: null,
    addListener: (listener: Listener) => void (isDarkQuery && listeners.add(listener)),
    removeListener: (listener: Listener) => void listeners.delete(listener),
    addEventListener: (_type: string, listener: Listener) => void (isDarkQuery && listeners.add(listener)),
    removeEventListener: (_type: string, listener: Listener) => void listeners.delete(listener),
    dispatchEvent: () => false,
  } as unknown as MediaQueryList;
}

export function installMatchMedia(target: { matchMedia?: unknown }): void {
  target.matchMedia = (media: string) => queryList(media);
}

/** Switches the system appearance the way a person does in the device settings: live, with listeners told. */
export function setSystemColorScheme(scheme: 'light' | 'dark'): void {
  const dark = scheme === 'dark';
  if (dark === prefersDark) return;
  prefersDark = dark;
  for (const listener of [...listeners]) listener({ matches: dark, media: DARK_QUERY });
}

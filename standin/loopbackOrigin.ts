/** An http(s) origin on this machine: the only origins the stand-in answers or hands codes to. */
export const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/** The page posts the redirect, code included, to this origin only: it must be one on this machine. */
export function checkedAppOrigin(origin: string | undefined): string | undefined {
  if (origin === undefined) return undefined;
  if (!LOOPBACK_ORIGIN.test(origin)) throw new Error('The app origin must be an http address on this machine');
  return origin;
}

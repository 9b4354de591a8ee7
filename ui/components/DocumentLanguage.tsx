/** A phone's screen reader takes each text's language from the system: nothing to tell it. */
export function DocumentLanguage() {
  return null;
}

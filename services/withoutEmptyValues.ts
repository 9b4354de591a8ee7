/** Members never sent in a report, at any depth: the push token identifies the phone to the push service. */
const LEFT_OUT = new Set(['pushToken']);

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Cleans plain records and lists; anything else (texts, numbers, errors, dates) stays as it is. */
function cleanValue(value: unknown): unknown {
  if (Array.isArray(value)) return cleanEntries(value.map((element, index) => [String(index), element]));
  if (isPlainRecord(value)) return cleanEntries(Object.entries(value));
  return value;
}

function cleanEntries(entries: [string, unknown][]): Record<string, unknown> {
  // fromEntries defines own members, so a key such as "__proto__" stays data.
  return Object.fromEntries(
    entries
      .filter(([key, value]) => !isEmpty(value) && !LEFT_OUT.has(key))
      .map(([key, value]) => [key, cleanValue(value)]),
  );
}

/**
 * A report's content without null, absent or empty-text members at any depth; a list becomes a record
 * keyed by the positions of its kept elements ("0", "1", …). Content that is no record or list (a text,
 * a number, null) comes back as it is.
 */
export function withoutEmptyValues(content: unknown): unknown {
  return cleanValue(content);
}

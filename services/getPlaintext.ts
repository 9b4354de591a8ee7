/**
 * The signing text of a value: the canonical text that the app and the backend sign and verify.
 * A list of numbers is sorted in place (callers rely on finding it sorted afterwards).
 */
export function getPlaintext(value: unknown): string {
  if (Array.isArray(value)) return listText(value);
  if (value !== null && typeof value === 'object') return recordText(value as Record<string, unknown>);
  return String(value);
}

function listText(list: unknown[]): string {
  for (const element of list) {
    // A null element has no signing text; the failure is deliberately not an AppError.
    if (element === null || element === undefined) throw new TypeError('A list element has no signing text');
  }
  if (typeof list[0] === 'number') {
    list.sort((a, b) => (a as number) - (b as number));
    return `[${list.map(getPlaintext).join(', ')}]`;
  }
  return list.map(getPlaintext).join('.');
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function recordText(record: Record<string, unknown>): string {
  return Object.keys(record)
    .filter((key) => record[key] !== null && record[key] !== undefined)
    .sort(compareCodeUnits)
    .map((key) => getPlaintext(record[key]))
    .join('.');
}

import { AppError } from './AppError';

// The backend's signature covers only the values of an answer, joined by ".", never its field names:
// an answer can be re-cut (a value moved into another field, two values glued into one, a field left
// out) and still verify. The checks here give every value the app acts on a format that can't hold a
// re-cut neighbour: ids never hold the separator, times and numbers are numbers.

export type Fields = Record<string, unknown>;
export type Check = (value: unknown) => boolean;

const MAX_TEXT = 1024;
const MAX_ID = 256;
const MAX_NUMBERS = 10;
const MAX_NUMBER = 999_999_999;

/** A refusal of the whole answer, handled as one whose signature failed; it names the field, never its value. */
export function malformed(what: string): never {
  throw new AppError(
    AppError.codes.backendResponseSignature,
    'Signature check failed',
    new TypeError(`Malformed backend answer: ${what}`),
  );
}

/** Absent and null are one: the signing text leaves both out. */
export const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;
export const isText: Check = (value) => typeof value === 'string' && value.length <= MAX_TEXT;
export const isId: Check = (value) =>
  typeof value === 'string' && value !== '' && value.length <= MAX_ID && !value.includes('.');
export const isTime: Check = (value) => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isChoice: Check = (value) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_NUMBER;
export const isNumbers: Check = (value) => Array.isArray(value) && value.length <= MAX_NUMBERS && value.every(isChoice);
export const optional =
  (check: Check): Check =>
  (value) =>
    isAbsent(value) || check(value);

/** Only web addresses: a `javascript:` or `data:` address never reaches an image element. */
export function isImageUrl(value: unknown): boolean {
  if (value === '') return true;
  if (!isText(value)) return false;
  try {
    return ['http:', 'https:'].includes(new URL(value as string).protocol);
  } catch {
    return false;
  }
}

/** The first listed field whose value fails its check, or nothing when all pass. */
export function firstFailingField(record: Fields, checks: Record<string, Check>): string | undefined {
  return Object.keys(checks).find((field) => !checks[field](record[field]));
}

/** The record with only the listed fields that hold a value: unlisted ones are not passed on. */
export function listedFieldsOf(record: Fields, checks: Record<string, Check>): Fields {
  const kept: Fields = {};
  for (const field of Object.keys(checks)) if (!isAbsent(record[field])) kept[field] = record[field];
  return kept;
}

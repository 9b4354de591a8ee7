/*
 * Guards calls against missing arguments: a record is checked member by member, any other value as
 * a whole, and the names found go into one error.
 */
import { AppError } from './AppError';

/**
 * Only these values count as missing; `0n` passes although it is falsy.
 */
function isMissing(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === '' ||
    (typeof value === 'number' && (value === 0 || Number.isNaN(value)))
  );
}

export class Validation {
  /** Raises `validationFailed` naming every member whose value is falsy; empty lists and records pass. */
  truthy(context: string, values: unknown): void {
    let missing: string[];
    if (isMissing(values)) {
      missing = ['allValuesObject'];
    } else if (typeof values === 'object' && values !== null && !Array.isArray(values)) {
      missing = Object.keys(values).filter((name) => isMissing((values as Record<string, unknown>)[name]));
    } else {
      // A list passes without its items being looked at.
      missing = [];
    }
    if (missing.length > 0) {
      throw new AppError(AppError.codes.validationFailed, `${context} Expected only truthy values`, missing);
    }
  }
}

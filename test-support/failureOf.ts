import { expect } from 'vitest';
import { AppError } from '../services/AppError';

/** The `AppError` a call fails with; the test fails when it resolves or fails otherwise. */
export async function failureOf(promise: Promise<unknown>): Promise<AppError> {
  const failure = await promise.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(AppError);
  return failure as AppError;
}

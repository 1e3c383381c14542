import { expect } from '@jest/globals';
import { ApiException } from '../../src/api/api_client';

/** A class of errors, as `instanceof` takes it. */
type ErrorClass<E> = abstract new (...args: never[]) => E;

/**
 * For tests: the error with which `promise` fails, checked to be of `type` (the app client's
 * ApiException unless another is named). The test fails when the promise resolves, or when it
 * fails with another kind of error.
 */
export async function failureOf(promise: Promise<unknown>): Promise<ApiException>;
export async function failureOf<E>(promise: Promise<unknown>, type: ErrorClass<E>): Promise<E>;
export async function failureOf(
  promise: Promise<unknown>,
  type: ErrorClass<unknown> = ApiException,
): Promise<unknown> {
  const outcome = await promise.then(
    (value: unknown) => ({ failed: false as const, value }),
    (error: unknown) => ({ failed: true as const, error }),
  );
  if (!outcome.failed) {
    throw new Error(`Expected a failure with ${type.name}, but it succeeded with ${shown(outcome.value)}.`);
  }
  expect(outcome.error).toBeInstanceOf(type);
  return outcome.error;
}

function shown(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

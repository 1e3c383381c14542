import { expect } from '@jest/globals';
import { ApiException } from './api_exception';

/** For tests: the ApiException with which `call` fails (the test fails when it succeeds or fails otherwise). */
export async function apiFailure(call: Promise<unknown>): Promise<ApiException> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

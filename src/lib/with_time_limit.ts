/*
 * Races a promise against a timer of the given clock; whichever settles first decides the result.
 */
import type { Clock } from '../platform/clock/clock.types';

export class TimeLimitExceeded extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimeLimitExceeded';
  }
}

/** `work`'s result, or a `TimeLimitExceeded` failure once `ms` have passed without one. */
export function withTimeLimit<T>(clock: Clock, ms: number, work: Promise<T>): Promise<T> {
  // The work is not cancelled at the limit: it runs on, and its late result or failure is ignored.
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new TimeLimitExceeded(ms)), ms);
    work.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}

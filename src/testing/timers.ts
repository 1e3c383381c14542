// Moving Jest's fake timers in tests, for the core and the screens alike (no React here; the
// act-wrapped forms for components are in act_timers.ts).
import { afterEach, beforeEach, jest } from '@jest/globals';

type FakeTimersConfig = Parameters<typeof jest.useFakeTimers>[0];

/**
 * Moves fake time on by `ms`, firing the timers that fall due in order and letting every pending
 * promise continuation run before and after each of them.
 */
export async function advanceBy(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * Lets every pending promise continuation run and fires the timers already due, leaving fake
 * time where it is: what a test waits for after starting an operation that only awaits.
 */
export function runPending(): Promise<void> {
  return advanceBy(0);
}

/** Runs each test of the file under fake timers (with `config`), and restores real ones after it. */
export function fakeTimersInEachTest(config?: FakeTimersConfig): void {
  beforeEach(() => {
    jest.useFakeTimers(config);
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

// The timer helpers of timers.ts for component tests: each step runs inside React's act, so that
// what the timers and continuations changed is rendered before the test looks. The core's tests
// use timers.ts itself.
import { jest } from '@jest/globals';
import { act } from '@testing-library/react-native';
import { advanceBy, runPending } from './timers';

/** `advanceBy` inside one act: fake time moves on by `ms`, and React renders once at the end. */
export async function actAdvanceBy(ms: number): Promise<void> {
  await act(() => advanceBy(ms));
}

/** `runPending` inside act: pending continuations and due timers run, and React renders. */
export async function actRunPending(): Promise<void> {
  await act(() => runPending());
}

/**
 * Moves fake time on by `ms` in steps of `step`, each in an act of its own, so that React renders
 * between them: an animation that starts the next one from an effect needs it.
 */
export async function actAdvanceInSteps(ms: number, step = 50): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += step) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(step, ms - elapsed));
    });
  }
}

/**
 * Lets the continuations already queued run inside act, without touching timers, so it works under
 * real and fake timers alike.
 */
export async function actFlushMicrotasks(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

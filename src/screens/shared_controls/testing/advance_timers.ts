import { jest } from '@jest/globals';
import { act } from '@testing-library/react-native';

/** Advances fake time in small steps, letting React render between them (animations need it). */
export async function advanceTimers(ms: number, step = 50): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += step) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(step, ms - elapsed));
    });
  }
}

/** Lets pending promise continuations run inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

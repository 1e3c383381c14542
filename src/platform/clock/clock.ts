import type { Clock, TimerHandle } from './clock.types';

type HighResolutionClock = { timeOrigin?: unknown; now?: () => number };

/**
 * The system clock and the event loop's timers. The timer functions are looked up on every
 * call, so that timers armed through this clock follow whatever the global timers are at that
 * moment (Jest's fake timers in tests).
 */
export const systemClock: Clock = {
  now: () => Date.now(),
  nowMicros: () => {
    // Finer than milliseconds where the platform has a high-resolution clock.
    const clock = (globalThis as { performance?: HighResolutionClock }).performance;
    if (clock !== undefined && typeof clock.timeOrigin === 'number' && typeof clock.now === 'function') {
      return Math.floor((clock.timeOrigin + clock.now()) * 1000);
    }
    return Date.now() * 1000;
  },
  setTimeout: (callback: () => void, ms: number): TimerHandle => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle: TimerHandle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback: () => void, ms: number): TimerHandle => globalThis.setInterval(callback, ms),
  clearInterval: (handle: TimerHandle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

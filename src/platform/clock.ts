import type { Clock, TimerHandle } from './clock.types';

let lastMicros = 0;

/**
 * The system clock and the event loop's timers. The timer functions are looked up on every
 * call, so that timers armed through this clock follow whatever the global timers are at that
 * moment (Jest's fake timers in tests).
 */
export const systemClock: Clock = {
  now: () => Date.now(),
  nowMicros: () => {
    // Date.now() has millisecond resolution; successive readings within one millisecond are
    // kept strictly increasing so that two readings never give the same microsecond time.
    const micros = Math.max(Date.now() * 1000, lastMicros + 1);
    lastMicros = micros;
    return micros;
  },
  setTimeout: (callback: () => void, ms: number): TimerHandle => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle: TimerHandle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback: () => void, ms: number): TimerHandle => globalThis.setInterval(callback, ms),
  clearInterval: (handle: TimerHandle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

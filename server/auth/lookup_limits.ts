import { TooManyAttempts } from './sign_in_limits';

export interface LookupLimitOptions {
  /** Look-ups one guard may make within the window. */
  perGuard: number;
  windowMs: number;
}

export const defaultLookupLimits: LookupLimitOptions = { perGuard: 30, windowMs: 60_000 };

const seconds = (n: number) => `${n} ${n === 1 ? 'second' : 'seconds'}`;

/**
 * Limits manual pass look-ups per guard over a sliding window. A look-up that finds a pass
 * returns the whole pass text, so a guard's session must not serve as a way to try every code
 * or number; a guard at the gate looks up a pass now and then. Refused look-ups do not count,
 * so a guard who waits the time given gets through.
 */
export class LookupLimits {
  /** The times of each guard's look-ups within the window, oldest first. */
  private readonly recent = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly options: LookupLimitOptions = defaultLookupLimits,
  ) {}

  /** Counts a look-up of the guard, or refuses it with a 429 when the guard has made too many. */
  take(guardId: string): void {
    const now = this.now();
    const { perGuard, windowMs } = this.options;
    const times = (this.recent.get(guardId) ?? []).filter((at) => now - at < windowMs);
    if (times.length >= perGuard) {
      this.recent.set(guardId, times);
      const wait = Math.max(1, Math.ceil(((times[0] as number) + windowMs - now) / 1000));
      throw new TooManyAttempts(`Too many pass look-ups. Try again in ${seconds(wait)}.`, wait);
    }
    times.push(now);
    this.recent.set(guardId, times);
  }

  /** Forgets every count (the demo data was reset). */
  clear(): void {
    this.recent.clear();
  }
}

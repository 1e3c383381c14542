/** How long after a walk-in's request the guard waits before calling the resident. */
export const CALL_DELAY_SECONDS = 30;

/**
 * Whole seconds still to wait before the resident may be called: 30 minus the whole seconds
 * elapsed since `createdAt`, kept between 0 and 30 (a `createdAt` in the future gives 30).
 */
export function callDelaySeconds(createdAt: Date, now: number): number {
  const elapsed = Math.trunc((now - createdAt.getTime()) / 1000);
  return Math.min(CALL_DELAY_SECONDS, Math.max(0, CALL_DELAY_SECONDS - elapsed));
}

/**
 * How long a code must be out of sight before it counts as having left the view. Cameras miss a
 * code now and then (a tilt, a glare, the web's scan loop looks every 300 ms), so a code is taken
 * as still there until it has not been seen for this long.
 */
export const leftViewAfterMs = 1000;

/**
 * Tells a code that just came into view from the same code still held there: the camera reports
 * what it sees at every look, but a pass held in front of it must count once.
 */
export class QrRepeatFilter {
  private code: string | null = null;
  private seenAt = Number.NEGATIVE_INFINITY;

  /** Notes a sighting of `code` at `now` (milliseconds); true when it has just come into view. */
  sighted(code: string, now: number): boolean {
    const fresh = code !== this.code || now - this.seenAt >= leftViewAfterMs;
    this.code = code;
    this.seenAt = now;
    return fresh;
  }

  /**
   * The camera starts looking again at `now` after a pause. What was in view when it stopped is
   * taken as still there, so a pass that stayed in front of the paused camera is not read again.
   */
  resumed(now: number): void {
    if (this.code !== null) this.seenAt = now;
  }
}

/** One step of the arrow keys in a radio group: towards the end (1) or the start (-1). */
export type RadioStep = 1 | -1;

/**
 * The index an arrow key moves to from `from` among options of which `enabled` tells which can
 * be chosen: the next one that can, going round past either end; `from` itself when no other can.
 */
export function radioStep(enabled: readonly boolean[], from: number, step: RadioStep): number {
  const count = enabled.length;
  for (let moved = 1; moved < count; moved++) {
    const index = (((from + step * moved) % count) + count) % count;
    if (enabled[index]) return index;
  }
  return from;
}

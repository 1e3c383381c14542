import type { TimedList } from './derived_lists';

/**
 * One derived list, kept between reads while its inputs are the same values and time has not
 * reached the list's next change; a list computed again with the same entries as before is the
 * earlier list. Screens that select a derived list therefore see the same array until an entry
 * really comes or goes.
 *
 * Inputs are compared by identity, except sets (the session changes its id sets in place), which
 * are compared by their contents.
 */
export class DerivedListMemo<T> {
  private inputs: readonly unknown[] | null = null;
  private computedAt = 0;
  private nextChangeAt = 0;
  private list: readonly T[] = [];

  read(inputs: readonly unknown[], now: number, compute: (now: number) => TimedList<T>): readonly T[] {
    const current = this.inputs !== null && sameInputs(this.inputs, inputs);
    if (current && now >= this.computedAt && now < this.nextChangeAt) return this.list;
    const fresh = compute(now);
    if (!sameEntries(this.list, fresh.list)) this.list = fresh.list;
    this.inputs = inputs.map((input) => (input instanceof Set ? new Set(input) : input));
    this.computedAt = now;
    this.nextChangeAt = fresh.nextChangeAt;
    return this.list;
  }
}

function sameInputs(kept: readonly unknown[], inputs: readonly unknown[]): boolean {
  if (kept.length !== inputs.length) return false;
  return kept.every((value, i) => {
    const input = inputs[i];
    if (value instanceof Set && input instanceof Set)
      return value.size === input.size && [...value].every((v) => input.has(v));
    return Object.is(value, input);
  });
}

function sameEntries<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}

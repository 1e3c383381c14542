import { LosslessNumber } from 'lossless-json';

/**
 * Parses a JSON text whose inexact numbers lie at `spans` (start and end
 * offsets in pairs, from `inexactNumberSpans`), keeping as a `LosslessNumber`
 * each one that `JSON.parse` would turn into a whole number; the others get
 * the value `JSON.parse` gives them.
 *
 * Each of those numbers is replaced by a stand-in `k.5`, for the k-th of
 * them, before `JSON.parse`. Every other number left is an exact integer, so
 * a number with a fraction in the result is a stand-in.
 */
export function parseWithWrittenNumbers(text: string, spans: readonly number[]): unknown {
  const numbers: unknown[] = [];
  let withStandIns = '';
  let copied = 0;
  for (let k = 0; k < spans.length; k += 2) {
    const start = spans[k] as number;
    const end = spans[k + 1] as number;
    const written = text.slice(start, end);
    const value = Number(written); // the value JSON.parse gives the number
    withStandIns += `${text.slice(copied, start)}${numbers.length}.5`;
    numbers.push(Number.isInteger(value) ? new LosslessNumber(written) : value);
    copied = end;
  }
  withStandIns += text.slice(copied);
  return restoreNumbers(JSON.parse(withStandIns), numbers);
}

/** Swaps the stand-ins in a parsed value for the numbers they stand for, in place. */
function restoreNumbers(value: unknown, numbers: readonly unknown[]): unknown {
  if (typeof value === 'number') return Number.isInteger(value) ? value : numbers[value - 0.5];
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = restoreNumbers(value[i], numbers);
  } else {
    const members = value as Record<string, unknown>;
    for (const name of Object.keys(members)) {
      const before = members[name];
      const after = restoreNumbers(before, numbers);
      // JSON.parse made every member an own data property, "__proto__" too, so this sets the member.
      if (after !== before) members[name] = after;
    }
  }
  return value;
}

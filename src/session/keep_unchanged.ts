/**
 * `next`, with every part that equals the same part of `prev` replaced by `prev`'s own value, so
 * that a record or list the back-end sent again unchanged keeps its identity. Screens compare the
 * values they show by reference; a refresh that changes nothing then redraws nothing, and one that
 * changes a single entry of a list redraws only that entry.
 *
 * Records are frozen plain objects, arrays and dates; the result keeps `next`'s frozenness. Entries
 * of a list are matched by position, and otherwise by the value of their first member (the record's
 * id), so a list that gained or lost entries keeps the entries that stayed.
 */
export function keepUnchanged<T>(prev: T, next: T): T {
  return share(prev, next) as T;
}

function share(prev: unknown, next: unknown): unknown {
  if (Object.is(prev, next)) return prev;
  if (prev instanceof Date && next instanceof Date) return prev.getTime() === next.getTime() ? prev : next;
  if (Array.isArray(prev) && Array.isArray(next)) return shareList(prev, next);
  if (isPlainObject(prev) && isPlainObject(next)) return shareRecord(prev, next);
  return next;
}

function shareList(prev: readonly unknown[], next: readonly unknown[]): readonly unknown[] {
  let byKey: Map<unknown, unknown> | null = null;
  let unchanged = prev.length === next.length;
  const result = next.map((entry, index) => {
    let shared = index < prev.length ? share(prev[index], entry) : entry;
    if (!Object.is(shared, prev[index])) {
      const key = recordKey(entry);
      if (key !== undefined) {
        byKey ??= indexByKey(prev);
        if (byKey.has(key)) shared = share(byKey.get(key), entry);
      }
      unchanged = false;
    }
    return shared;
  });
  if (unchanged) return prev;
  return Object.isFrozen(next) ? Object.freeze(result) : result;
}

function shareRecord(prev: Record<string, unknown>, next: Record<string, unknown>): Record<string, unknown> {
  const keys = Object.keys(next);
  let unchanged = keys.length === Object.keys(prev).length;
  const result: Record<string, unknown> = {};
  for (const key of keys) {
    const shared = Object.prototype.hasOwnProperty.call(prev, key) ? share(prev[key], next[key]) : next[key];
    if (!Object.is(shared, prev[key]) || !Object.prototype.hasOwnProperty.call(prev, key)) unchanged = false;
    result[key] = shared;
  }
  if (unchanged) return prev;
  return Object.isFrozen(next) ? Object.freeze(result) : result;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A record's identity for matching list entries: the value of its first member, when it is a text or number. */
function recordKey(entry: unknown): unknown {
  if (!isPlainObject(entry)) return undefined;
  for (const key in entry) {
    const value = entry[key];
    return typeof value === 'string' || typeof value === 'number' ? value : undefined;
  }
  return undefined;
}

function indexByKey(list: readonly unknown[]): Map<unknown, unknown> {
  const index = new Map<unknown, unknown>();
  for (const entry of list) {
    const key = recordKey(entry);
    if (key !== undefined && !index.has(key)) index.set(key, entry);
  }
  return index;
}

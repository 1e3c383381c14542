import type { Db } from '../db/database';

/**
 * Today's counts read the long way, for tests of the quick ones: every scan that matches
 * `where` (with `key` for its one parameter) from `from` up to `now`, one by one.
 */
export function countedOneByOne(db: Db, where: string, key: string, from: number, now: number) {
  const row = db
    .prepare<[string, number, number], { n: number; ok: number }>(
      `SELECT COUNT(*) AS n, COALESCE(SUM(allowed), 0) AS ok FROM scan_events
        WHERE ${where} AND occurred_at >= ? AND occurred_at <= ?`,
    )
    .get(key, from, now) ?? { n: 0, ok: 0 };
  return { scansToday: row.n, allowedToday: row.ok, deniedToday: row.n - row.ok };
}

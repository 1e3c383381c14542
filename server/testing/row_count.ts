import type { Db } from '../db/database';
import type { CountRow } from '../db/rows';

/** What a `SELECT COUNT(*) AS n ...` counts, for tests that check what was stored. */
export function rowCount(db: Db, sql: string): number {
  return db.prepare<[], CountRow>(sql).get()?.n ?? 0;
}

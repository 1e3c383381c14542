/*
 * Writes and pages through the gate activity log. Other domain actions call recordActivity, within
 * their own transaction where the entry must stand or fall with the action; activityPage reads the
 * entries back for one guard.
 */
import type { Db } from '../db/database';
import type { CountRow } from '../db/rows';
import type { Guard } from './guards';
import { newId } from './ids';
import { iso } from './time';

export interface ActivityInput {
  guard: Guard | null;
  label: string;
  detail: string;
  at: number;
}

/** Adds one entry to the gate activity log, at the guard's duty gate. */
export function recordActivity(db: Db, input: ActivityInput): string {
  // A missing guard or duty is stored as null, so the entry belongs to no gate and shows in no
  // gate's page.
  const id = newId('act');
  db.prepare(
    'INSERT INTO activity (id, gate_id, guard_id, occurred_at, event_label, detail) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(id, input.guard?.duty?.gateId ?? null, input.guard?.id ?? null, input.at, input.label, input.detail);
  return id;
}

interface ActivityRow {
  id: string;
  occurred_at: number;
  event_label: string;
  detail: string;
  gate_name: string | null;
}

/** A page of the log a guard sees: their gate's entries, or their own without a duty. */
export function activityPage(db: Db, guard: Guard, page: number, size: number) {
  // `where` is one of two fixed texts and only the key is bound, so the count and the page query
  // below filter alike.
  const [where, key] = guard.duty ? ['a.gate_id = ?', guard.duty.gateId] : ['a.guard_id = ?', guard.id];
  const total =
    db.prepare<[string], CountRow>(`SELECT COUNT(*) AS n FROM activity a WHERE ${where}`).get(key)?.n ?? 0;
  // Pages count from 0: page 2 of size 20 skips 40 rows. The rowid settles entries of the same
  // millisecond, and the LEFT JOIN keeps entries without a gate.
  const rows = db
    .prepare<[string, number, number], ActivityRow>(
      `SELECT a.id, a.occurred_at, a.event_label, a.detail, g.name AS gate_name
         FROM activity a LEFT JOIN gates g ON g.id = a.gate_id
        WHERE ${where}
        ORDER BY a.occurred_at DESC, a.rowid DESC
        LIMIT ? OFFSET ?`,
    )
    .all(key, size, page * size);
  // 45 entries at size 20 make 3 pages; an empty log makes 0.
  return {
    activities: rows.map((row) => ({
      eventId: row.id,
      eventLabel: row.event_label,
      detail: row.detail,
      gateName: row.gate_name,
      occurredAt: iso(row.occurred_at),
    })),
    page,
    size,
    summary: { total },
    totalPages: Math.ceil(total / size),
  };
}

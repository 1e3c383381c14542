/*
 * Stores emergency alarms and lists the latest ones. Raising an alarm writes the alarm and its log
 * entry together and reports how many residents there are; no message is sent from here.
 */
import type { Db } from '../db/database';
import type { CountRow } from '../db/rows';
import { badRequest } from '../http/errors';
import type { AlarmCategory } from '../../src/models/alarm_category';
import { labelize } from '../../src/models/labelize';
import { recordActivity } from './activity';
import type { Guard } from './guards';
import { newId } from './ids';
import { iso } from './time';

/**
 * Raises an emergency alarm from the guard's gate (none without a duty): it
 * is stored, goes into the gate's log, and counts every resident as alerted.
 */
export function raiseAlarm(db: Db, guard: Guard, category: AlarmCategory, text: string, now: number) {
  // Trimmed first, so a message of spaces alone is refused before anything is written.
  const message = text.trim();
  if (message === '') throw badRequest('Enter the alarm message.');
  const id = newId('alm');
  // One transaction: if the log entry fails, the alarm is rolled back as well. The callback's
  // result, the resident count, becomes `recipients`.
  const recipients = db.transaction(() => {
    db.prepare(
      'INSERT INTO alarms (id, guard_id, gate_id, category, message, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(id, guard.id, guard.duty?.gateId ?? null, category, message, now);
    recordActivity(db, {
      guard,
      at: now,
      label: 'Emergency alarm raised',
      detail: `${labelize(category)}: ${message}`,
    });
    return db.prepare<[], CountRow>('SELECT COUNT(*) AS n FROM residents').get()?.n ?? 0;
  })();
  return { alarmId: id, category, createdAt: iso(now), recipients };
}

interface AlarmRow {
  id: string;
  category: AlarmCategory;
  message: string;
  created_at: number;
  guard_name: string;
  gate_name: string | null;
}

/** What residents would have been alerted of: the latest alarms, newest first. */
export function recentAlarms(db: Db) {
  // The inner join means an alarm is listed only while its guard's row exists, whereas one without
  // a gate stays in with a null gate name. The rowid puts alarms of the same millisecond in order
  // of insertion.
  return db
    .prepare<[], AlarmRow>(
      `SELECT a.id, a.category, a.message, a.created_at, g.name AS guard_name, t.name AS gate_name
         FROM alarms a JOIN guards g ON g.id = a.guard_id LEFT JOIN gates t ON t.id = a.gate_id
        ORDER BY a.created_at DESC, a.rowid DESC LIMIT 50`,
    )
    .all()
    .map((a) => ({
      alarmId: a.id,
      category: a.category,
      message: a.message,
      raisedBy: a.guard_name,
      gateName: a.gate_name,
      createdAt: iso(a.created_at),
    }));
}

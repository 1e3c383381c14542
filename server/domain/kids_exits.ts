/*
 * Lists the permissions for children to leave, and spends one when a guard lets them out. Rows
 * come from one shared SELECT, and kidsExitJson gives them their wire form. useKidsExit checks a
 * permission first and then, in one transaction, marks it used and writes the gate's log entry.
 */
import type { Db } from '../db/database';
import { conflict, notFound } from '../http/errors';
import { recordActivity } from './activity';
import type { GuardOnDuty } from './guards';
import { day, iso } from './time';

export type KidsExitStatus = 'ACTIVE' | 'USED' | 'CANCELLED';

interface KidsExitRow {
  id: string;
  kids_count: number;
  note: string | null;
  valid_from: number;
  valid_until: number;
  status: KidsExitStatus;
  unit_number: string;
  resident_name: string;
  resident_phone: string | null;
}

/**
 * Both queries append their own WHERE clause to this text, so it must end after the joins.
 */
const kidsExitSelect = `
  SELECT k.id, k.kids_count, k.note, k.valid_from, k.valid_until, k.status,
         u.number AS unit_number, r.name AS resident_name, r.phone AS resident_phone
    FROM kids_exits k JOIN units u ON u.id = k.unit_id JOIN residents r ON r.id = k.resident_id`;

/** The permissions a guard sees: active and used ones, until a day after their window ends. */
export function listedKidsExits(db: Db, now: number): KidsExitRow[] {
  return db
    .prepare<[number], KidsExitRow>(
      `${kidsExitSelect} WHERE k.status IN ('ACTIVE', 'USED') AND k.valid_until > ? ORDER BY k.valid_from, k.id`,
    )
    .all(now - day);
}

export function kidsExitJson(row: KidsExitRow) {
  return {
    permissionId: row.id,
    kidsCount: row.kids_count,
    flatNumber: row.unit_number,
    residentName: row.resident_name,
    validFrom: iso(row.valid_from),
    validUntil: iso(row.valid_until),
    status: row.status,
    note: row.note,
    residentPhone: row.resident_phone,
  };
}

/**
 * Lets the children out at the guard's gate: an active permission, within
 * its window, is used once and the exit goes into the gate's log.
 */
export function useKidsExit(db: Db, guard: GuardOnDuty, permissionId: string, now: number): void {
  // Status is tested before the window, so a used permission that is also past its end is reported
  // as used, not as expired.
  const permission = db.prepare<[string], KidsExitRow>(`${kidsExitSelect} WHERE k.id = ?`).get(permissionId);
  if (!permission) throw notFound('Kids exit permission not found.');
  if (permission.status === 'USED') throw conflict('This kids exit permission has already been used.');
  if (permission.status !== 'ACTIVE')
    throw conflict('This kids exit permission was cancelled by the parent.');
  // Both ends of the window are allowed: a time equal to valid_from or valid_until passes.
  if (now < permission.valid_from) throw conflict('This kids exit permission is not valid yet.');
  if (now > permission.valid_until) throw conflict('This kids exit permission has expired.');
  // An exception inside rolls back the whole transaction, so a permission is not left used without
  // its log entry.
  db.transaction(() => {
    // The status test in the WHERE clause repeats the earlier check at the moment of writing. If
    // another request spent the permission in between, no row changes and the conflict below is
    // thrown.
    const changed = db
      .prepare(
        "UPDATE kids_exits SET status = 'USED', used_at = ?, used_gate_id = ? WHERE id = ? AND status = 'ACTIVE'",
      )
      .run(now, guard.duty.gateId, permission.id).changes;
    if (changed === 0) throw conflict('This kids exit permission has already been used.');
    const children = `${permission.kids_count} ${permission.kids_count === 1 ? 'child' : 'children'}`;
    recordActivity(db, {
      guard,
      at: now,
      label: 'Kids exit',
      detail: `${children} from ${permission.unit_number} (${permission.resident_name})`,
    });
  })();
}

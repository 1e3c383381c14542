/*
 * Reads a guard's profile together with the open shift that puts them at a gate, and shapes it for
 * the client. loadGuard runs two queries, first the guard's row and then the newest shift that has
 * not ended, and folds them into one Guard whose duty is null without such a shift. GuardOnDuty
 * narrows that type for code that needs a gate, and guardUserJson turns a loaded guard into wire
 * fields.
 */
import type { Db } from '../db/database';
import { iso } from './time';

export interface Duty {
  shiftId: string;
  gateId: string;
  gateName: string;
  gateNumber: number;
  gateMode: 'ENTRY_EXIT' | 'ENTRY_ONLY';
  startedAt: number;
}

export interface Guard {
  id: string;
  name: string;
  email: string;
  phone: string;
  employeeCode: string;
  defaultGateName: string | null;
  duty: Duty | null;
}

/** A guard on duty at a gate, as gate actions need one. */
export type GuardOnDuty = Guard & { duty: Duty };

interface GuardRow {
  id: string;
  name: string;
  email: string;
  phone: string;
  employee_code: string;
  default_gate_name: string | null;
}

interface ShiftRow {
  id: string;
  started_at: number;
  gate_id: string;
  name: string;
  number: number;
  mode: Duty['gateMode'];
}

/** Whether the guard's activation code has been used; null when the guard has none. */
export function activationCodeUsed(db: Db, guardId: string): boolean | null {
  const row = db
    .prepare<[string], { used_at: number | null }>('SELECT used_at FROM activation_codes WHERE guard_id = ?')
    .get(guardId);
  // A missing row and an unused code are different answers: no row gives null, a row with a null
  // used_at gives false, and a row with a time gives true.
  return row === undefined ? null : row.used_at !== null;
}

export function loadGuard(db: Db, guardId: string): Guard | null {
  // The LEFT JOIN keeps a guard without a default gate; an inner join would make that guard look
  // unknown.
  const row = db
    .prepare<[string], GuardRow>(
      `SELECT g.id, g.name, g.email, g.phone, g.employee_code, d.name AS default_gate_name
         FROM guards g LEFT JOIN gates d ON d.id = g.default_gate_id
        WHERE g.id = ?`,
    )
    .get(guardId);
  if (!row) return null;
  // Should several shifts be open, the one started last wins. The inner join on gates means a
  // shift whose gate row is gone counts as no duty.
  const shift = db
    .prepare<[string], ShiftRow>(
      `SELECT s.id, s.started_at, t.id AS gate_id, t.name, t.number, t.mode
         FROM shifts s JOIN gates t ON t.id = s.gate_id
        WHERE s.guard_id = ? AND s.ended_at IS NULL
        ORDER BY s.started_at DESC LIMIT 1`,
    )
    .get(guardId);
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    employeeCode: row.employee_code,
    defaultGateName: row.default_gate_name,
    duty: shift
      ? {
          shiftId: shift.id,
          gateId: shift.gate_id,
          gateName: shift.name,
          gateNumber: shift.number,
          gateMode: shift.mode,
          startedAt: shift.started_at,
        }
      : null,
  };
}

/** The wire form of the signed-in guard. */
export function guardUserJson(guard: Guard, societyName: string) {
  return {
    name: guard.name,
    email: guard.email,
    phone: guard.phone,
    societyName,
    employeeCode: guard.employeeCode,
    defaultGateName: guard.defaultGateName,
    currentDuty: guard.duty
      ? {
          shiftId: guard.duty.shiftId,
          gateName: guard.duty.gateName,
          gateNumber: guard.duty.gateNumber,
          gateMode: guard.duty.gateMode,
          startedAt: iso(guard.duty.startedAt),
          entryOnlyTracking: guard.duty.gateMode === 'ENTRY_ONLY',
        }
      : null,
  };
}

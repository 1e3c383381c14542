/*
 * Reads visitors from the database and shapes them for the guard app. One shared SELECT joins a
 * visitor to its home, tower, primary resident, requesting guard and entry gate; the single
 * lookups, the dashboard lists and the paged inside list append their own WHERE to it, so they
 * yield the same row shape, which the wire conversion takes. The dashboard and the paged list
 * share one rule for what "inside" means at the guard's gate. Nothing here writes, and the current
 * time is passed in by the caller.
 */
import type { Db } from '../db/database';
import type { CountRow } from '../db/rows';
import type { Guard } from './guards';
import { formatPass } from './pass_payload';
import { day, iso, startOfDay } from './time';
import type { VisitorStatus as AppVisitorStatus } from '../../src/models/visitor_status';

/** The statuses the app knows, and "EXITED" for a visit that has ended. */
export type VisitorStatus = AppVisitorStatus | 'EXITED';

/**
 * One row of the shared SELECT, with moments as milliseconds. The resident's phone, requesting
 * guard and entry gate come from LEFT JOINs, so they are null when there is no match, while the
 * resident's name falls back to "Resident".
 */
export interface VisitorRow {
  id: string;
  source: string;
  visitor_type: string;
  name: string;
  phone: string;
  party_size: number;
  purpose: string;
  vehicle_number: string | null;
  unit_id: string;
  expected_from: number;
  expected_until: number;
  status: VisitorStatus;
  pass_code: string;
  decision_source: string | null;
  decision_note: string | null;
  entered_at: number | null;
  exited_at: number | null;
  created_at: number;
  no_entry_recorded_at: number | null;
  closure_reason: string | null;
  unit_number: string;
  tower_name: string;
  resident_name: string;
  resident_phone: string | null;
  requested_by: string | null;
  entry_gate_name: string | null;
  /** The society's code, which the visitor's pass text carries. */
  society_code: string;
}

/**
 * Stops after the joins so that callers can add WHERE, ORDER BY and LIMIT. It counts on at most
 * one primary resident per home: a second one would make each visitor of that home appear twice.
 */
export const visitorSelect = `
  SELECT v.id, v.source, v.visitor_type, v.name, v.phone, v.party_size, v.purpose, v.vehicle_number,
         v.unit_id, v.expected_from, v.expected_until, v.status, v.pass_code, v.decision_source,
         v.decision_note, v.entered_at, v.exited_at, v.created_at, v.no_entry_recorded_at,
         v.closure_reason, u.number AS unit_number, t.name AS tower_name,
         COALESCE(r.name, 'Resident') AS resident_name, r.phone AS resident_phone,
         rg.name AS requested_by, eg.name AS entry_gate_name, (SELECT code FROM society) AS society_code
    FROM visitors v
    JOIN units u ON u.id = v.unit_id
    JOIN towers t ON t.id = u.tower_id
    LEFT JOIN residents r ON r.unit_id = v.unit_id AND r.is_primary = 1
    LEFT JOIN guards rg ON rg.id = v.requested_by_guard_id
    LEFT JOIN gates eg ON eg.id = v.entry_gate_id`;

export function loadVisitor(db: Db, id: string): VisitorRow | null {
  return db.prepare<[string], VisitorRow>(`${visitorSelect} WHERE v.id = ?`).get(id) ?? null;
}

export function visitorByPassCode(db: Db, code: string): VisitorRow | null {
  return db.prepare<[string], VisitorRow>(`${visitorSelect} WHERE v.pass_code = ?`).get(code) ?? null;
}

/** The wire form of a visitor. */
export function visitorJson(row: VisitorRow) {
  // Nullable moments stay null through iso, and those outside the wire range are moved to its
  // nearest end. The pass text is built here from the society's code and the pass code, so it is
  // not a column of its own.
  return {
    visitorId: row.id,
    source: row.source,
    visitorType: row.visitor_type,
    name: row.name,
    phone: row.phone,
    partySize: row.party_size,
    purpose: row.purpose,
    vehicleNumber: row.vehicle_number,
    unitNumber: row.unit_number,
    towerName: row.tower_name,
    residentName: row.resident_name,
    residentPhone: row.resident_phone,
    expectedFrom: iso(row.expected_from),
    expectedUntil: iso(row.expected_until),
    status: row.status,
    qrPayload: formatPass(row.society_code, 'V', row.pass_code),
    requestedByGuardName: row.requested_by,
    decisionSource: row.decision_source,
    decisionNote: row.decision_note,
    enteredAt: iso(row.entered_at),
    entryGateName: row.entry_gate_name,
    exitedAt: iso(row.exited_at),
    createdAt: iso(row.created_at),
    noEntryRecordedAt: iso(row.no_entry_recorded_at),
    closureReason: row.closure_reason,
  };
}

/** Dashboard lists stay bounded, whatever the size of the society. */
export const listLimit = 1000;
/** Requests whose window ended longer ago than this are history, no longer listed. */
export const listedAfterEnd = day;

/**
 * What the inside list means for this guard: at an entry-only gate the day's
 * entries at that gate, elsewhere the visitors currently inside.
 */
function insideWhere(guard: Guard, now: number): [string, unknown[]] {
  // Both conditions name columns through the alias v, so a query using them must call the visitors
  // table v. The parameters are in the order of the placeholders: gate first, then local midnight.
  if (guard.duty?.gateMode === 'ENTRY_ONLY') {
    return [
      "v.status = 'INSIDE' AND v.entry_gate_id = ? AND v.entered_at >= ?",
      [guard.duty.gateId, startOfDay(now)],
    ];
  }
  return ["v.status = 'INSIDE' AND v.closure_reason IS NULL", []];
}

export function dashboard(db: Db, guard: Guard, now: number) {
  // With a one-day limit, a pending or approved request whose window ended 23 hours ago is still
  // listed and one that ended 25 hours ago is not. Rejected visits are measured from their
  // creation instead.
  const cutoff = now - listedAfterEnd;
  // The condition and order become part of the SQL text, so they must be fixed strings from this
  // code; changing values go through params.
  const list = (where: string, order: string, params: unknown[]) =>
    db
      .prepare<unknown[], VisitorRow>(`${visitorSelect} WHERE ${where} ORDER BY ${order} LIMIT ${listLimit}`)
      .all(...params);
  const [insideCondition, insideParams] = insideWhere(guard, now);
  return {
    pending: list("v.status = 'PENDING' AND v.expected_until > ?", 'v.created_at ASC', [cutoff]),
    approved: list(
      "v.status = 'APPROVED' AND v.expected_until > ?",
      'v.expected_from ASC, v.created_at ASC',
      [cutoff],
    ),
    inside: list(insideCondition, 'v.entered_at DESC', insideParams),
    rejected: list(
      "v.status = 'REJECTED' AND v.no_entry_recorded_at IS NULL AND v.created_at > ?",
      'v.created_at DESC',
      [cutoff],
    ),
  };
}

export function insidePage(db: Db, guard: Guard, now: number, page: number, size: number) {
  const [where, params] = insideWhere(guard, now);
  // The count needs no joins because the inside condition touches columns of visitors alone.
  const total =
    db.prepare<unknown[], CountRow>(`SELECT COUNT(*) AS n FROM visitors v WHERE ${where}`).get(...params)
      ?.n ?? 0;
  // The rowid settles ties between equal entry times. Without it, visitors entered at the same
  // moment could change places between two queries and be repeated or skipped across pages.
  const rows = db
    .prepare<unknown[], VisitorRow>(
      `${visitorSelect} WHERE ${where} ORDER BY v.entered_at DESC, v.rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, size, page * size);
  // Pages count from 0. With 45 visitors and a size of 20, page 1 gives 40 < 45, so more follow;
  // page 2 gives 60, so it is the last.
  return { rows, total, hasMore: (page + 1) * size < total };
}

export interface GuardUnitOption {
  unitId: string;
  unitNumber: string;
  towerName: string;
  residentName: string;
}

/** The homes a walk-in can be registered for: every unit with a resident. */
export function unitOptions(db: Db): GuardUnitOption[] {
  // The column aliases match the field names of GuardUnitOption, so rows are returned without
  // mapping. The inner join on the primary resident is what leaves out homes without one.
  return db
    .prepare<[], GuardUnitOption>(
      `SELECT u.id AS unitId, u.number AS unitNumber, t.name AS towerName, r.name AS residentName
         FROM units u JOIN towers t ON t.id = u.tower_id
         JOIN residents r ON r.unit_id = u.id AND r.is_primary = 1
        ORDER BY t.sort, u.sort`,
    )
    .all();
}

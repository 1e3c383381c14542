import type { Db } from '../db/database';
import type { CountRow } from '../db/rows';
import type { Guard } from './guards';
import { newId } from './ids';
import { iso, startOfDay } from './time';
import type { ScanDirection } from '../../src/models/scan_action';

/** The way a scan was recorded. */
export type ScanAction = ScanDirection;

/** The result of checking one pass, before it is stored. */
export interface ScanResult {
  action: ScanAction | null;
  allowed: boolean;
  outcome: string;
  duplicate: boolean;
  credentialType: string;
  personName: string | null;
  serviceType: string | null;
  unitNumber: string | null;
  authorizedHomes: string[];
  message: string;
}

/** The gate activity log entry that a scan with this result makes. */
export function scanActivity(result: ScanResult): { label: string; detail: string } {
  const direction = result.action === 'EXIT' ? 'exit' : 'entry';
  const who =
    result.credentialType === 'VISITOR'
      ? 'Visitor'
      : result.credentialType === 'STAFF'
        ? 'Staff'
        : 'Resident';
  const label = result.allowed
    ? `${who} ${direction}`
    : `${result.action === 'EXIT' ? 'Exit' : 'Entry'} denied`;
  const homes = result.authorizedHomes.length > 0 ? result.authorizedHomes.join(', ') : result.unitNumber;
  const parts = [result.personName ?? 'Unknown pass', homes, result.allowed ? null : result.message];
  return { label, detail: parts.filter(Boolean).join(' · ') };
}

export interface StoredScan extends ScanResult {
  eventId: string;
  gateName: string | null;
  occurredAt: number;
}

interface ScanRow {
  id: string;
  occurred_at: number;
  action: ScanAction | null;
  outcome: string;
  allowed: number;
  duplicate: number;
  credential_type: string;
  person_name: string | null;
  service_type: string | null;
  unit_number: string | null;
  authorized_homes: string;
  message: string;
  gate_name: string | null;
  request_payload: string;
  request_action: string;
}

const scanColumns = `s.id, s.occurred_at, s.action, s.outcome, s.allowed, s.duplicate, s.credential_type,
  s.person_name, s.service_type, s.unit_number, s.authorized_homes, s.message, s.request_payload,
  s.request_action, g.name AS gate_name`;

function fromRow(row: ScanRow): StoredScan {
  return {
    eventId: row.id,
    occurredAt: row.occurred_at,
    action: row.action,
    allowed: row.allowed === 1,
    outcome: row.outcome,
    duplicate: row.duplicate === 1,
    credentialType: row.credential_type,
    personName: row.person_name,
    serviceType: row.service_type,
    unitNumber: row.unit_number,
    authorizedHomes: JSON.parse(row.authorized_homes) as string[],
    message: row.message,
    gateName: row.gate_name,
  };
}

export interface ScanInsert {
  guard: Guard;
  gateId: string | null;
  at: number;
  payload: string;
  requestedAction: string;
  idempotencyKey: string | null;
  result: ScanResult;
}

export function insertScan(db: Db, input: ScanInsert): string {
  const id = newId('scn');
  const r = input.result;
  db.prepare(
    `INSERT INTO scan_events (id, guard_id, gate_id, occurred_at, idempotency_key, request_payload, request_action,
       action, outcome, allowed, duplicate, credential_type, person_name, service_type, unit_number,
       authorized_homes, message)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    input.guard.id,
    input.gateId,
    input.at,
    input.idempotencyKey,
    input.payload,
    input.requestedAction,
    r.action,
    r.outcome,
    r.allowed ? 1 : 0,
    r.duplicate ? 1 : 0,
    r.credentialType,
    r.personName,
    r.serviceType,
    r.unitNumber,
    JSON.stringify(r.authorizedHomes),
    r.message,
  );
  return id;
}

export function loadScan(db: Db, id: string): StoredScan | null {
  const row = db
    .prepare<[string], ScanRow>(
      `SELECT ${scanColumns} FROM scan_events s LEFT JOIN gates g ON g.id = s.gate_id WHERE s.id = ?`,
    )
    .get(id);
  return row ? fromRow(row) : null;
}

/** The scan an earlier request with the same key recorded, with what that request asked. */
export function scanByKey(db: Db, guardId: string, key: string) {
  const row = db
    .prepare<[string, string], ScanRow>(
      `SELECT ${scanColumns} FROM scan_events s LEFT JOIN gates g ON g.id = s.gate_id
        WHERE s.guard_id = ? AND s.idempotency_key = ?`,
    )
    .get(guardId, key);
  return row ? { scan: fromRow(row), payload: row.request_payload, action: row.request_action } : null;
}

export function scanJson(scan: StoredScan) {
  return {
    eventId: scan.eventId,
    outcome: scan.outcome,
    allowed: scan.allowed,
    duplicate: scan.duplicate,
    credentialType: scan.credentialType,
    personName: scan.personName,
    serviceType: scan.serviceType,
    unitNumber: scan.unitNumber,
    authorizedHomes: scan.authorizedHomes,
    action: scan.action,
    gateName: scan.gateName,
    occurredAt: iso(scan.occurredAt),
    message: scan.message,
  };
}

function scope(guard: Guard): [string, string] {
  return guard.duty ? ['s.gate_id = ?', guard.duty.gateId] : ['s.guard_id = ?', guard.id];
}

/** The scan history a guard sees: their gate's scans, or their own without a duty. */
export function scanPage(db: Db, guard: Guard, page: number, size: number) {
  const [where, key] = scope(guard);
  const total =
    db.prepare<[string], CountRow>(`SELECT COUNT(*) AS n FROM scan_events s WHERE ${where}`).get(key)?.n ?? 0;
  const rows = db
    .prepare<[string, number, number], ScanRow>(
      `SELECT ${scanColumns} FROM scan_events s LEFT JOIN gates g ON g.id = s.gate_id
        WHERE ${where} ORDER BY s.occurred_at DESC, s.rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(key, size, page * size);
  return {
    events: rows.map((row) => scanJson(fromRow(row))),
    page,
    size,
    total,
    hasMore: (page + 1) * size < total,
  };
}

/** The span of one row of scan_counts, in milliseconds. */
const quarterHour = 15 * 60_000;

/**
 * The statement that counts today's scans of the guard's gate (or of the
 * guard without a duty) up to `now`: the whole quarter hours from the
 * per-quarter sums, and the scans of the quarter under way (and of a
 * quarter cut by midnight, where a zone's midnight is not on one) one by
 * one. It reads at most a few dozen sums and one quarter's scans, however
 * many scans the day holds.
 */
export function todaysCountsQuery(guard: Guard, now: number): { sql: string; params: unknown[] } {
  const [column, key] = guard.duty ? ['gate_id', guard.duty.gateId] : ['guard_id', guard.id];
  const kind = guard.duty ? 'gate' : 'guard';
  const from = startOfDay(now);
  const to = now + 1; // [from, to)
  const firstWhole = Math.ceil(from / quarterHour);
  const endWhole = Math.floor(to / quarterHour);
  const one = `SELECT COUNT(*) AS scans, COALESCE(SUM(allowed), 0) AS allowed
                 FROM scan_events WHERE ${column} = ? AND occurred_at >= ? AND occurred_at < ?`;
  const sql = `${one}
    UNION ALL
    SELECT COALESCE(SUM(scans), 0), COALESCE(SUM(allowed), 0)
      FROM scan_counts WHERE kind = ? AND owner_id = ? AND bucket >= ? AND bucket < ?
    UNION ALL
    ${one}`;
  const wholeStart = firstWhole * quarterHour;
  const params = [
    key,
    from,
    Math.min(wholeStart, to),
    kind,
    key,
    firstWhole,
    endWhole,
    key,
    Math.max(endWhole * quarterHour, wholeStart),
    to,
  ];
  return { sql, params };
}

/** Today's counts of the guard's gate (or of the guard without a duty). */
export function todaysCounts(db: Db, guard: Guard, now: number) {
  const { sql, params } = todaysCountsQuery(guard, now);
  const parts = db.prepare<unknown[], { scans: number; allowed: number }>(sql).all(...params);
  const scans = parts.reduce((sum, part) => sum + part.scans, 0);
  const allowed = parts.reduce((sum, part) => sum + part.allowed, 0);
  return { scansToday: scans, allowedToday: allowed, deniedToday: scans - allowed };
}

/*
 * Carries out a resident's decisions against the database: approving or rejecting a waiting
 * visitor, pre-approving one, and permitting children to leave. The two create functions first
 * resolve the home with findUnit and the time window with resolveWindow, and insert only when both
 * succeed. Bad input, unknown records and states that do not fit are thrown as HTTP errors.
 * Callers pass in `now`, so a single moment is used throughout an action.
 */
import type { Db } from '../db/database';
import type { UnitRow } from '../db/rows';
import { newId } from '../domain/ids';
import { uniquePassCode } from '../domain/pass_codes';
import { phoneKey } from '../domain/phone';
import { hour, isWireTime, minute, parseTimeText } from '../domain/time';
import { loadVisitor, type VisitorRow } from '../domain/visitors';
import { badRequest, conflict, notFound } from '../http/errors';

// What a resident does in the residents' app, done from the demo desk.

export function decideVisitor(
  db: Db,
  visitorId: string,
  decision: 'APPROVED' | 'REJECTED',
  now: number,
): VisitorRow {
  const visitor = loadVisitor(db, visitorId);
  if (!visitor) throw notFound('Visitor not found.');
  // A decision is final here: approving a visitor twice, or rejecting one already approved, is a
  // conflict.
  if (visitor.status !== 'PENDING')
    throw conflict(`This visitor is not waiting for approval (status ${visitor.status}).`);
  // The update goes by id alone and relies on the status check above. There is no await between
  // the two, so no other request in this process can decide in the meantime.
  db.prepare(
    "UPDATE visitors SET status = ?, decision_source = 'RESIDENT_APP', decided_at = ? WHERE id = ?",
  ).run(decision, now, visitorId);
  return storedVisitor(db, visitorId);
}

/** A visitor this module has just written, read back. */
function storedVisitor(db: Db, visitorId: string): VisitorRow {
  // Reading back through loadVisitor gives callers the full VisitorRow that the insert or update
  // alone does not return. A missing row is a server error here, hence the plain Error and not
  // "not found".
  const visitor = loadVisitor(db, visitorId);
  if (!visitor) throw new Error(`The visitor ${visitorId} could not be read back.`);
  return visitor;
}

/** A home by id or by its number (as "A-101"). */
export function findUnit(db: Db, unitId?: string | null, unitNumber?: string | null) {
  // The id wins when both are given. The number is trimmed and matched without regard to case, so
  // " a-101 " finds "A-101".
  const unit = unitId
    ? db.prepare<[string], UnitRow>('SELECT u.id, u.number FROM units u WHERE u.id = ?').get(unitId)
    : unitNumber
      ? db
          .prepare<[string], UnitRow>('SELECT u.id, u.number FROM units u WHERE u.number = ? COLLATE NOCASE')
          .get(unitNumber.trim())
      : undefined;
  // Must come before the next check: with neither value `unit` is undefined too, and the caller
  // would be told that the home was not found.
  if (!unitId && !unitNumber) throw badRequest('Give "unitId" or "unitNumber".');
  if (!unit) throw notFound('Home not found.');
  // A home can be used only if it has a primary resident, whose id and name go along with the
  // unit.
  const resident = db
    .prepare<[string], { id: string; name: string }>(
      'SELECT id, name FROM residents WHERE unit_id = ? AND is_primary = 1',
    )
    .get(unit.id);
  if (!resident) throw conflict(`${unit.number} has no resident.`);
  return { ...unit, residentId: resident.id, residentName: resident.name };
}

/**
 * Each end can be given as a time or in minutes; for either end the explicit time wins.
 */
export interface Window {
  validFrom?: string | null;
  startsInMinutes?: number | null;
  validUntil?: string | null;
  durationMinutes?: number | null;
}

const outsideWireRange = 'The window must start and end within the years 0000 to 9999 (UTC).';

/**
 * A time window from explicit times or from minutes relative to now. Both
 * ends must be moments the app can read back, or the window is refused
 * before anything is stored.
 */
export function resolveWindow(
  window: Window,
  now: number,
  defaultDuration: number,
): { from: number; until: number } {
  const parse = (text: string, name: string) => {
    const at = parseTimeText(text);
    if (at === null)
      throw badRequest(`"${name}" must be a date and time that exists, such as 2027-02-28T10:00:00Z.`);
    return at;
  };
  // With now at 10:00, startsInMinutes 30 and a default of two hours, `from` is 10:30 and `until`
  // 12:30. The duration counts from the start, not from now.
  const from = window.validFrom
    ? parse(window.validFrom, 'validFrom')
    : now + (window.startsInMinutes ?? 0) * minute;
  const until = window.validUntil
    ? parse(window.validUntil, 'validUntil')
    : from + (window.durationMinutes ?? defaultDuration / minute) * minute;
  // Covers computed ends as well as parsed ones, since adding minutes can also leave the range.
  if (!isWireTime(from) || !isWireTime(until)) throw badRequest(outsideWireRange);
  // An empty window, with both ends equal, is refused too.
  if (until <= from) throw badRequest('The window must end after it starts.');
  return { from, until };
}

export interface PreApproval extends Window {
  unitId?: string | null;
  unitNumber?: string | null;
  name: string;
  entryType?: string | null;
  phone?: string | null;
  partySize?: number | null;
  purpose?: string | null;
}

export function createPreApproval(db: Db, input: PreApproval, now: number): VisitorRow {
  const unit = findUnit(db, input.unitId, input.unitNumber);
  // Trimmed before the test, so a name of spaces alone is refused.
  const name = input.name.trim();
  if (name === '') throw badRequest('Enter the visitor name.');
  const { from, until } = resolveWindow(input, now, 8 * hour);
  const type = input.entryType ?? 'GUEST';
  const id = newId('vis');
  // The row starts as APPROVED with its own pass code and never waits for decideVisitor. A blank
  // purpose becomes "Delivery" for a DELIVERY and "Visit" for other types; a missing party size
  // counts as 1.
  db.prepare(
    `INSERT INTO visitors (id, source, visitor_type, name, phone, phone_key, party_size, purpose, unit_id,
       expected_from, expected_until, status, pass_code, decision_source, decided_at, created_at)
     VALUES (?, 'PREAPPROVED', ?, ?, ?, ?, ?, ?, ?, ?, ?, 'APPROVED', ?, 'RESIDENT_APP', ?, ?)`,
  ).run(
    id,
    type,
    name,
    input.phone?.trim() ?? '',
    phoneKey(input.phone),
    input.partySize ?? 1,
    input.purpose?.trim() || (type === 'DELIVERY' ? 'Delivery' : 'Visit'),
    unit.id,
    from,
    until,
    uniquePassCode(db),
    now,
    now,
  );
  return storedVisitor(db, id);
}

export interface KidsExitInput extends Window {
  unitId?: string | null;
  unitNumber?: string | null;
  kidsCount: number;
  note?: string | null;
}

/**
 * The window lasts two hours unless the input says otherwise, and the permission is stored as
 * ACTIVE at once.
 */
export function createKidsExit(db: Db, input: KidsExitInput, now: number) {
  const unit = findUnit(db, input.unitId, input.unitNumber);
  const { from, until } = resolveWindow(input, now, 2 * hour);
  const id = newId('kid');
  db.prepare(
    `INSERT INTO kids_exits (id, unit_id, resident_id, kids_count, note, valid_from, valid_until, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'ACTIVE', ?)`,
  ).run(id, unit.id, unit.residentId, input.kidsCount, input.note?.trim() || null, from, until, now);
  return {
    permissionId: id,
    flatNumber: unit.number,
    residentName: unit.residentName,
    kidsCount: input.kidsCount,
  };
}

/*
 * Decides whether a scanned pass may move its holder through the guard's gate, and prepares the
 * matching database change without making it. checkPass parses the payload, compares the society
 * and hands over to the check for a resident, staff member or visitor. Each check looks up the
 * holder, settles the movement with resolveAction and returns either a denial or an allowed result
 * with an apply function. Residents and staff have an inside flag that can flip repeatedly, while
 * a visitor's status moves forward through a single visit.
 */
import type { Db } from '../db/database';
import type { UnitRow } from '../db/rows';
import type { Society } from './context';
import type { GuardOnDuty } from './guards';
import { parsePass } from './pass_payload';
import type { ScanAction, ScanResult } from './scans';
import { visitorByPassCode, type VisitorRow } from './visitors';
import type { ScanAction as AppScanAction } from '../../src/models/scan_action';

/** The action the app sent: the back-end decides on "AUTO". */
export type RequestedAction = AppScanAction;

/** What a pass check decided, and the change of the holder's state an allowed scan makes. */
export interface PassDecision {
  result: ScanResult;
  /**
   * Absent on denials and present on allowed results. The change is written only when the caller
   * runs it, using the time and gate captured during the check.
   */
  apply?: () => void;
}

interface Gate {
  gateId: string;
  entryOnly: boolean;
}

/**
 * The fields are spread last, so a caller can replace a default such as action or personName.
 * credentialType has no default and must be given.
 */
const denied = (
  outcome: string,
  message: string,
  fields: Partial<ScanResult> & { credentialType: string },
): PassDecision => ({
  result: {
    action: null,
    allowed: false,
    outcome,
    duplicate: false,
    personName: null,
    serviceType: null,
    unitNumber: null,
    authorizedHomes: [],
    message,
    ...fields,
  },
});

/**
 * The action comes after the spread so that the denial reports EXIT whatever the fields hold.
 */
const exitAtEntryOnlyGate = (fields: Partial<ScanResult> & { credentialType: string }) =>
  denied('ENTRY_ONLY_GATE', 'This gate records entries only. Exits cannot be recorded here.', {
    ...fields,
    action: 'EXIT',
  });

/** The movement a scan stands for: AUTO follows whether the holder is inside. */
function resolveAction(requested: RequestedAction, inside: boolean, gate: Gate): ScanAction {
  // An explicit request is returned as it stands, even if it contradicts the inside flag; the
  // callers deal with that.
  if (requested !== 'AUTO') return requested;
  // This must come before the inside test. A resident marked inside who scans with AUTO at an
  // entry-only gate gets ENTRY, recorded as a duplicate, rather than an exit the gate cannot
  // record.
  if (gate.entryOnly) return 'ENTRY';
  return inside ? 'EXIT' : 'ENTRY';
}

/** Checks a pass at the guard's gate; nothing is changed until `apply` runs. */
export function checkPass(
  db: Db,
  society: Society,
  guard: GuardOnDuty,
  payload: string,
  requested: RequestedAction,
  now: number,
): PassDecision {
  const gate: Gate = { gateId: guard.duty.gateId, entryOnly: guard.duty.gateMode === 'ENTRY_ONLY' };
  const pass = parsePass(payload);
  // Shared by an unreadable payload, another society's pass and a code without a holder, so the
  // guard sees the same answer for all three.
  const unknown = () =>
    denied('UNKNOWN_PASS', 'This pass is not recognised in this society.', {
      credentialType: 'UNKNOWN',
      action: requested === 'AUTO' ? null : requested,
    });
  // parsePass returns capitals, so society.code must be stored in capitals to match.
  if (!pass || pass.societyCode !== society.code) return unknown();
  switch (pass.kind) {
    case 'R':
      return checkResident(db, pass.code, requested, gate) ?? unknown();
    case 'S':
      return checkStaff(db, pass.code, requested, gate, now) ?? unknown();
    case 'V': {
      const visitor = visitorByPassCode(db, pass.code);
      return visitor ? checkVisitor(db, visitor, requested, gate, now) : unknown();
    }
  }
}

/**
 * An allowed movement of a resident or a staff member, whose inside flag it
 * sets. A movement to the side the holder is already marked on is recorded
 * as a duplicate.
 */
function allowedMovement(
  db: Db,
  holder: { table: 'residents' | 'staff'; id: string; who: string; inside: boolean },
  fields: Omit<ScanResult, 'action' | 'allowed' | 'outcome' | 'duplicate' | 'message'>,
  action: ScanAction,
): PassDecision {
  // Compares the side moved to with the side marked. ENTRY while inside is true === true, a
  // duplicate; EXIT while outside is false === false, also a duplicate; EXIT while inside is false
  // === true, a normal movement.
  const duplicate = (action === 'ENTRY') === holder.inside;
  const base = `${holder.who} ${action === 'ENTRY' ? 'entry' : 'exit'} recorded.`;
  const message = duplicate
    ? `${base} The pass holder was already marked ${action === 'ENTRY' ? 'inside' : 'outside'}.`
    : base;
  return {
    result: { ...fields, action, allowed: true, outcome: 'ALLOWED', duplicate, message },
    // A duplicate writes the value the flag already had. The table name is put into the SQL as
    // text because a placeholder cannot stand for one; the type limits it to two literals.
    apply: () => {
      db.prepare(`UPDATE ${holder.table} SET inside = ? WHERE id = ?`).run(
        action === 'ENTRY' ? 1 : 0,
        holder.id,
      );
    },
  };
}

interface ResidentPassRow {
  id: string;
  name: string;
  inside: number;
  unit_number: string;
}

interface StaffPassRow {
  id: string;
  name: string;
  service_type: string;
  valid_from: number;
  valid_until: number;
  inside: number;
}

function checkResident(db: Db, code: string, requested: RequestedAction, gate: Gate): PassDecision | null {
  const resident = db
    .prepare<[string], ResidentPassRow>(
      `SELECT r.id, r.name, r.inside, u.number AS unit_number
         FROM residents r JOIN units u ON u.id = r.unit_id WHERE r.pass_code = ?`,
    )
    .get(code);
  // Null means no such holder, which checkPass turns into UNKNOWN_PASS.
  if (!resident) return null;
  const fields = {
    credentialType: 'RESIDENT',
    personName: resident.name,
    serviceType: 'RESIDENT',
    unitNumber: resident.unit_number,
    authorizedHomes: [resident.unit_number],
  };
  // Only an explicit EXIT needs this test, since AUTO resolves to ENTRY at an entry-only gate.
  if (requested === 'EXIT' && gate.entryOnly) return exitAtEntryOnlyGate(fields);
  const inside = resident.inside === 1;
  const action = resolveAction(requested, inside, gate);
  return allowedMovement(
    db,
    { table: 'residents', id: resident.id, who: 'Resident', inside },
    fields,
    action,
  );
}

function checkStaff(
  db: Db,
  code: string,
  requested: RequestedAction,
  gate: Gate,
  now: number,
): PassDecision | null {
  const staff = db
    .prepare<[string], StaffPassRow>(
      'SELECT id, name, service_type, valid_from, valid_until, inside FROM staff WHERE pass_code = ?',
    )
    .get(code);
  if (!staff) return null;
  // The order matters: the first home becomes unitNumber, while the full list goes to
  // authorizedHomes.
  const homes = db
    .prepare<[string], Pick<UnitRow, 'number'>>(
      `SELECT u.number FROM staff_units su JOIN units u ON u.id = su.unit_id
        WHERE su.staff_id = ? ORDER BY u.sort`,
    )
    .all(staff.id)
    .map((row) => row.number);
  const fields = {
    credentialType: 'STAFF',
    personName: staff.name,
    serviceType: staff.service_type,
    unitNumber: homes[0] ?? null,
    authorizedHomes: homes,
  };
  if (requested === 'EXIT' && gate.entryOnly) return exitAtEntryOnlyGate(fields);
  const inside = staff.inside === 1;
  const action = resolveAction(requested, inside, gate);
  // A staff member whose pass lapsed while inside may still leave.
  if (action === 'ENTRY') {
    // Both ends of the window are allowed, so a scan exactly at valid_until still enters.
    if (now < staff.valid_from)
      return denied('NOT_YET_VALID', 'This pass is not valid yet.', { ...fields, action });
    if (now > staff.valid_until) return denied('EXPIRED', 'This pass has expired.', { ...fields, action });
  }
  return allowedMovement(db, { table: 'staff', id: staff.id, who: 'Staff', inside }, fields, action);
}

function checkVisitor(
  db: Db,
  visitor: VisitorRow,
  requested: RequestedAction,
  gate: Gate,
  now: number,
): PassDecision {
  const fields = {
    credentialType: 'VISITOR',
    personName: visitor.name,
    serviceType: visitor.visitor_type,
    unitNumber: visitor.unit_number,
    authorizedHomes: [visitor.unit_number],
  };
  if (requested === 'EXIT' && gate.entryOnly) return exitAtEntryOnlyGate(fields);
  // The stored status decides first; the expected window is tested only for an approved visit.
  switch (visitor.status) {
    // With AUTO, a pending or rejected visit is reported as an attempted ENTRY, while a visit
    // already over reports no action.
    case 'PENDING':
      return denied('PENDING_APPROVAL', 'The resident has not approved this visit yet.', {
        ...fields,
        action: requested === 'AUTO' ? 'ENTRY' : requested,
      });
    case 'REJECTED':
      return denied('REJECTED', 'The resident rejected this visit.', {
        ...fields,
        action: requested === 'AUTO' ? 'ENTRY' : requested,
      });
    case 'EXITED':
      return denied('ALREADY_USED', 'This pass has already been used.', {
        ...fields,
        action: requested === 'AUTO' ? null : requested,
      });
    case 'INSIDE': {
      // A closure reason is set by admitVisitor at an entry-only gate. The status stays INSIDE
      // although the visit is closed, so this must be tested first, or an ordinary gate would
      // record an exit for it.
      if (visitor.closure_reason !== null) {
        return denied('ALREADY_USED', 'This pass has already been used for entry.', {
          ...fields,
          action: requested === 'AUTO' ? null : requested,
        });
      }
      // With inside given as true, AUTO becomes EXIT at an ordinary gate but ENTRY at an
      // entry-only one, which is then refused.
      const action = resolveAction(requested, true, gate);
      if (action === 'ENTRY') {
        return denied('ALREADY_USED', 'This pass has already been used for entry. The visitor is inside.', {
          ...fields,
          action,
        });
      }
      // The window is not tested here, so a visitor who stayed past expected_until can still
      // leave.
      return {
        result: {
          ...fields,
          action,
          allowed: true,
          outcome: 'ALLOWED',
          duplicate: false,
          message: 'Visitor exit recorded.',
        },
        apply: () => {
          db.prepare(
            "UPDATE visitors SET status = 'EXITED', exited_at = ?, exit_gate_id = ? WHERE id = ?",
          ).run(now, gate.gateId, visitor.id);
        },
      };
    }
    case 'APPROVED': {
      // With inside given as false, AUTO becomes ENTRY at either kind of gate, so EXIT arises only
      // from an explicit request.
      const action = resolveAction(requested, false, gate);
      if (action === 'EXIT') {
        return denied('NOT_INSIDE', 'This visitor has not entered yet.', { ...fields, action });
      }
      if (now < visitor.expected_from) {
        return denied('NOT_YET_VALID', 'This pass is not valid yet.', { ...fields, action });
      }
      if (now > visitor.expected_until)
        return denied('EXPIRED', 'This pass has expired.', { ...fields, action });
      return {
        result: {
          ...fields,
          action,
          allowed: true,
          outcome: 'ALLOWED',
          duplicate: false,
          message: gate.entryOnly
            ? `Visitor entry recorded for ${visitor.unit_number}. This gate does not track exits.`
            : `Visitor entry recorded for ${visitor.unit_number}.`,
        },
        apply: () => admitVisitor(db, visitor.id, gate.gateId, gate.entryOnly, now),
      };
    }
  }
}

/** Marks an approved visitor as inside; an entry-only gate closes the visit at once. */
export function admitVisitor(
  db: Db,
  visitorId: string,
  gateId: string,
  entryOnly: boolean,
  now: number,
): void {
  // The WHERE clause tests only the id, so the caller must already know that the visit is
  // approved. The status is INSIDE for both kinds of gate; closure_reason alone tells a closed
  // visit from an open one.
  db.prepare(
    "UPDATE visitors SET status = 'INSIDE', entered_at = ?, entry_gate_id = ?, closure_reason = ? WHERE id = ?",
  ).run(now, gateId, entryOnly ? 'ENTRY_ONLY' : null, visitorId);
}

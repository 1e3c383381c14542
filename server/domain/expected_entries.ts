/*
 * Lists pre-approved visitors who are still to come and lets a guard admit one without scanning a
 * pass. Admission checks the visitor's status and window first, then writes the visit, the scan
 * and the log entry in one transaction.
 */
import type { Db } from '../db/database';
import { conflict, notFound } from '../http/errors';
import { labelize } from '../../src/models/labelize';
import { recordActivity } from './activity';
import type { GuardOnDuty } from './guards';
import { admitVisitor } from './pass_validation';
import { insertScan } from './scans';
import { iso } from './time';
import { listedAfterEnd, listLimit, loadVisitor, visitorSelect, type VisitorRow } from './visitors';

/** Pre-approved visitors not yet admitted, including ones not valid yet or just expired. */
export function expectedEntries(db: Db, now: number): VisitorRow[] {
  // The cut-off lies `listedAfterEnd` before now, so an approval stays listed for that long after
  // it ends, although allowExpectedEntry already refuses it.
  return db
    .prepare<[number], VisitorRow>(
      `${visitorSelect} WHERE v.status = 'APPROVED' AND v.source = 'PREAPPROVED' AND v.expected_until > ?
       ORDER BY v.expected_from ASC, v.created_at ASC LIMIT ${listLimit}`,
    )
    .all(now - listedAfterEnd);
}

/**
 * An empty phone is sent as null, so the app sees one form of "no number".
 */
export function expectedEntryJson(row: VisitorRow) {
  return {
    visitorId: row.id,
    entryType: row.visitor_type,
    name: row.name,
    phone: row.phone || null,
    partySize: row.party_size,
    flatNumber: row.unit_number,
    residentName: row.resident_name,
    residentPhone: row.resident_phone,
    validFrom: iso(row.expected_from),
    validUntil: iso(row.expected_until),
  };
}

/**
 * Admits a pre-approved visitor at the guard's gate, within the approval's
 * window and once: the visitor goes inside (at an entry-only gate the visit
 * closes at once), and the entry is recorded as an allowed scan and in the
 * gate's log.
 */
export function allowExpectedEntry(db: Db, guard: GuardOnDuty, visitorId: string, now: number): void {
  const visitor = loadVisitor(db, visitorId);
  if (!visitor) throw notFound('Expected entry not found.');
  // Tested before the general status check so that a repeated entry gets its own message.
  if (visitor.status === 'INSIDE' || visitor.status === 'EXITED')
    throw conflict('This visitor has already entered.');
  if (visitor.status !== 'APPROVED') throw conflict('This visitor is not approved for entry.');
  // Both ends belong to the window: an approval until 12:00 still admits at exactly 12:00 and is
  // refused a millisecond later.
  if (now < visitor.expected_from) throw conflict('This approval is not valid yet.');
  if (now > visitor.expected_until) throw conflict('This approval has expired.');
  const entryOnly = guard.duty.gateMode === 'ENTRY_ONLY';
  // If any of the three writes fails, none remains, so nobody is inside without a scan and a log
  // entry.
  db.transaction(() => {
    admitVisitor(db, visitor.id, guard.duty.gateId, entryOnly, now);
    // No pass was read, so the payload is made up from the visitor's id and there is no
    // idempotency key; a repeat is stopped by the status check instead.
    insertScan(db, {
      guard,
      gateId: guard.duty.gateId,
      at: now,
      payload: `allow:${visitor.id}`,
      requestedAction: 'ENTRY',
      idempotencyKey: null,
      result: {
        action: 'ENTRY',
        allowed: true,
        outcome: 'ALLOWED',
        duplicate: false,
        credentialType: 'VISITOR',
        personName: visitor.name,
        serviceType: visitor.visitor_type,
        unitNumber: visitor.unit_number,
        authorizedHomes: [visitor.unit_number],
        message: `Pre-approved entry recorded for ${visitor.unit_number}.`,
      },
    });
    recordActivity(db, {
      guard,
      at: now,
      label: 'Pre-approved entry',
      detail: `${visitor.name} · ${labelize(visitor.visitor_type)} · ${visitor.unit_number}`,
    });
  })();
}

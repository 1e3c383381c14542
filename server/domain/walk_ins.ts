/*
 * Registers walk-in visitors as pending requests, one for each home, and records an activity for
 * each. The several-homes entry point wraps this in a transaction with a stored request key, so a
 * repeated request finds the earlier visitor ids instead of inserting again. It then loads the
 * full rows for the answer.
 */
import { sha256 } from '../auth/tokens';
import type { Db } from '../db/database';
import type { UnitRow } from '../db/rows';
import { conflict, notFound } from '../http/errors';
import { recordActivity } from './activity';
import type { Guard } from './guards';
import { newId } from './ids';
import { uniquePassCode } from './pass_codes';
import { phoneKey } from './phone';
import { hour } from './time';
import { loadVisitor, type VisitorRow } from './visitors';

/** How long a walk-in's approval request stays open. */
export const walkInWindow = 4 * hour;

export interface WalkInFields {
  name: string;
  phone: string | null;
  partySize: number;
  visitorType: string;
  purpose: string;
  vehicleNumber: string | null;
}

function requireUnit(db: Db, unitId: string): UnitRow {
  const unit = db.prepare<[string], UnitRow>('SELECT id, number FROM units WHERE id = ?').get(unitId);
  if (!unit) throw notFound(`Home not found: ${unitId}.`);
  return unit;
}

/** Registers one waiting visitor per home; each gets a pass of its own. */
export function createWalkIns(
  db: Db,
  guard: Guard,
  unitIds: readonly string[],
  fields: WalkInFields,
  now: number,
): string[] {
  // Every home is looked up before the first insert, so an unknown id throws while nothing has
  // been written. This function opens no transaction of its own; a failure later in the loop is
  // undone only if the caller holds one.
  const units = unitIds.map((id) => requireUnit(db, id));
  const insert = db.prepare(
    `INSERT INTO visitors (id, source, visitor_type, name, phone, phone_key, party_size, purpose, vehicle_number,
       unit_id, expected_from, expected_until, status, pass_code, requested_by_guard_id, created_at)
     VALUES (?, 'WALK_IN', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'PENDING', ?, ?, ?)`,
  );
  return units.map((unit) => {
    const id = newId('vis');
    // Values are bound by position and must follow the column list, where the source and status
    // are literals. The window runs from now to four hours later: registered at 10:00, it ends at
    // 14:00.
    insert.run(
      id,
      fields.visitorType,
      fields.name,
      fields.phone ?? '',
      phoneKey(fields.phone),
      fields.partySize,
      fields.purpose,
      fields.vehicleNumber,
      unit.id,
      now,
      now + walkInWindow,
      uniquePassCode(db),
      guard.id,
      now,
    );
    recordActivity(db, {
      guard,
      at: now,
      label: 'Walk-in registered',
      detail: `${fields.name} for ${unit.number}`,
    });
    return id;
  });
}

/**
 * A several-homes walk-in sent again with the same key returns the visitors
 * the first request created; the same key with another request is refused.
 */
export function createMultiHomeWalkIn(
  db: Db,
  guard: Guard,
  unitIds: readonly string[],
  fields: WalkInFields,
  idempotencyKey: string,
  now: number,
): VisitorRow[] {
  // The hash covers the home ids in their given order, so the same homes in another order count as
  // a different request and meet the conflict below.
  const bodyHash = sha256(JSON.stringify({ ...fields, unitIds }));
  // The key lookup, the visitors and the key row belong to one transaction. If any step throws,
  // the visitors are rolled back with the key, and a retry starts afresh.
  const ids = db.transaction(() => {
    const earlier = db
      .prepare<[string, string], { body_hash: string; visitor_ids: string }>(
        'SELECT body_hash, visitor_ids FROM walk_in_requests WHERE guard_id = ? AND idempotency_key = ?',
      )
      .get(guard.id, idempotencyKey);
    if (earlier) {
      if (earlier.body_hash !== bodyHash)
        throw conflict('This request key was already used for another walk-in.');
      return JSON.parse(earlier.visitor_ids) as string[];
    }
    const created = createWalkIns(db, guard, unitIds, fields, now);
    db.prepare(
      'INSERT INTO walk_in_requests (guard_id, idempotency_key, body_hash, visitor_ids, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(guard.id, idempotencyKey, bodyHash, JSON.stringify(created), now);
    return created;
  })();
  // Rows are read after the transaction, so a repeated request shows the visitors' present status,
  // not the one they were created with. Ids that no longer load are dropped.
  return ids.map((id) => loadVisitor(db, id)).filter((v): v is VisitorRow => v !== null);
}

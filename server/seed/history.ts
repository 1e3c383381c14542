/*
 * Writes finished visits for a benchmark society: per visit one visitor row and two scan rows that
 * agree on name, type, home and times. The units must already be in the database, since each visit
 * is tied to one of them. It opens no transaction itself; seedDatabase calls it inside its own.
 * All draws come from the one random source in a fixed order, so a draw added or moved in the loop
 * shifts the values that follow.
 */
import type { Db } from '../db/database';
import type { UnitRow } from '../db/rows';
import { uniquePassCode } from '../domain/pass_codes';
import { day, hour, minute } from '../domain/time';
import { firstNames, lastNames } from './names';
import type { SeedRandom } from './seed_random';

/**
 * Repeats act as weights: GUEST and DELIVERY hold two of the seven places each, the others one.
 */
const types = ['GUEST', 'GUEST', 'DELIVERY', 'DELIVERY', 'CAB', 'SERVICE', 'OTHER'];

/**
 * A large society's past: `count` visits over the last 30 days, each with its
 * entry and exit scans at the Main Gate. Used by the benchmark seed.
 */
export function seedVisitHistory(db: Db, random: SeedRandom, count: number, now: number): void {
  const units = db.prepare<[], UnitRow>('SELECT u.id, u.number FROM units u ORDER BY u.sort').all();
  // Without homes there is nothing to pick from, so no history is written.
  if (units.length === 0) return;
  const visitor = db.prepare(
    `INSERT INTO visitors (id, source, visitor_type, name, phone, party_size, purpose, unit_id, expected_from,
       expected_until, status, pass_code, decision_source, entered_at, entry_gate_id, exited_at, exit_gate_id,
       created_at, seeded)
     VALUES (?, ?, ?, ?, '', 1, 'Visit', ?, ?, ?, 'EXITED', ?, 'RESIDENT_APP', ?, 'gat_main', ?, 'gat_main', ?, 0)`,
  );
  const scan = db.prepare(
    `INSERT INTO scan_events (id, guard_id, gate_id, occurred_at, request_payload, request_action, action, outcome,
       allowed, duplicate, credential_type, person_name, service_type, unit_number, authorized_homes, message, seeded)
     VALUES (?, 'grd_main', 'gat_main', ?, 'history', ?, ?, 'ALLOWED', 1, 0, 'VISITOR', ?, ?, ?, ?, ?, 0)`,
  );
  for (let i = 0; i < count; i += 1) {
    const unit = random.pick(units);
    const type = random.pick(types);
    const name = `${random.pick(firstNames)} ${random.pick(lastNames)}`;
    // Entries lie 2 to 30 days back. A stay is at least 10 minutes and adds less than 4 hours, so
    // even the latest visit ended more than 43 hours before now and none is still open.
    const entered = now - 2 * day - random.int(28 * day);
    const exited = entered + 10 * minute + random.int(4 * hour);
    const id = `vis_h${String(i + 1).padStart(7, '0')}`;
    // Every third visit, starting with the first (i = 0, 3, 6), is PREAPPROVED. The expected
    // window runs from an hour before entry to six hours after, which covers the longest stay.
    visitor.run(
      id,
      i % 3 ? 'WALK_IN' : 'PREAPPROVED',
      type,
      name,
      unit.id,
      entered - hour,
      entered + 6 * hour,
      uniquePassCode(db, random.int),
      entered,
      exited,
      entered - 10 * minute,
    );
    const homes = JSON.stringify([unit.number]);
    // Two scan numbers per visit keep the ids unique: visit 5 (i = 4) gets scans 9 for the entry
    // and 10 for the exit.
    scan.run(
      `scn_h${String(2 * i + 1).padStart(7, '0')}`,
      entered,
      'ENTRY',
      'ENTRY',
      name,
      type,
      unit.number,
      homes,
      `Visitor entry recorded for ${unit.number}.`,
    );
    scan.run(
      `scn_h${String(2 * i + 2).padStart(7, '0')}`,
      exited,
      'EXIT',
      'EXIT',
      name,
      type,
      unit.number,
      homes,
      'Visitor exit recorded.',
    );
  }
}

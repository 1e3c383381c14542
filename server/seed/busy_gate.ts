import type { Db } from '../db/database';
import type { IdRow } from '../db/rows';
import { uniquePassCode } from '../domain/pass_codes';
import { hour, minute, startOfDay } from '../domain/time';
import { firstNames, lastNames } from './names';
import type { SeedRandom } from './seed_random';

const types = ['GUEST', 'GUEST', 'DELIVERY', 'CAB', 'SERVICE'];

/**
 * A large society's busy Main Gate for benchmarks: one approved walk-in waiting to enter for
 * every ten homes and one visitor inside for every twenty-five (500 and 200 in a society of
 * 5000 homes), timed around `now` and marked as part of the day's set.
 */
export function seedBusyGate(db: Db, random: SeedRandom, units: number, now: number): void {
  const homes = db
    .prepare<[], IdRow>(
      'SELECT u.id FROM units u JOIN residents r ON r.unit_id = u.id AND r.is_primary = 1 ORDER BY u.sort',
    )
    .all();
  if (homes.length === 0) return;
  const insert = db.prepare(
    `INSERT INTO visitors (id, source, visitor_type, name, phone, party_size, purpose, unit_id, expected_from,
       expected_until, status, pass_code, requested_by_guard_id, decision_source, decided_at, entered_at,
       entry_gate_id, created_at, seeded)
     VALUES (?, 'WALK_IN', ?, ?, '', ?, 'Visit', ?, ?, ?, ?, ?, 'grd_main', 'RESIDENT_APP', ?, ?, ?, ?, 1)`,
  );
  const dayStart = startOfDay(now);
  const visitor = (id: string, status: 'APPROVED' | 'INSIDE') => {
    const created = Math.max(dayStart, now - 10 * minute - random.int(3 * hour));
    const entered = status === 'INSIDE' ? Math.min(now, created + 5 * minute) : null;
    insert.run(
      id,
      random.pick(types),
      `${random.pick(firstNames)} ${random.pick(lastNames)}`,
      1 + random.int(3),
      random.pick(homes).id,
      created,
      now + 4 * hour,
      status,
      uniquePassCode(db, random.int),
      created + 2 * minute,
      entered,
      entered === null ? null : 'gat_main',
      created,
    );
  };
  for (let i = 0; i < Math.floor(units / 10); i += 1)
    visitor(`vis_b${String(i + 1).padStart(6, '0')}`, 'APPROVED');
  for (let i = 0; i < Math.floor(units / 25); i += 1)
    visitor(`vis_i${String(i + 1).padStart(6, '0')}`, 'INSIDE');
}

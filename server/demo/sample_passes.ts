import type { Db } from '../db/database';
import { loadSociety } from '../domain/context';
import { formatPass, type PassKind } from '../domain/pass_payload';

/** Passes of the demo data in a known state, to try at the gate (null when there is no such pass). */
export interface SamplePasses {
  visitorApproved: string | null;
  residentInside: string | null;
  residentOutside: string | null;
  staff: string | null;
  staffExpired: string | null;
  staffNotYetValid: string | null;
}

/** A few passes to try at the gate, found by their state. */
export function samplePasses(db: Db, now: number): SamplePasses {
  const { code } = loadSociety(db);
  const first = (kind: PassKind, sql: string, ...params: number[]) => {
    const row = db.prepare<number[], { pass_code: string }>(sql).get(...params);
    return row ? formatPass(code, kind, row.pass_code) : null;
  };
  return {
    visitorApproved: first(
      'V',
      `SELECT pass_code FROM visitors WHERE status = 'APPROVED' AND expected_from <= ? AND expected_until > ?
        ORDER BY created_at DESC LIMIT 1`,
      now,
      now,
    ),
    residentInside: first('R', 'SELECT pass_code FROM residents WHERE inside = 1 ORDER BY sort LIMIT 1'),
    residentOutside: first('R', 'SELECT pass_code FROM residents WHERE inside = 0 ORDER BY sort LIMIT 1'),
    staff: first(
      'S',
      'SELECT pass_code FROM staff WHERE valid_from <= ? AND valid_until > ? ORDER BY id LIMIT 1',
      now,
      now,
    ),
    staffExpired: first('S', 'SELECT pass_code FROM staff WHERE valid_until <= ? ORDER BY id LIMIT 1', now),
    staffNotYetValid: first('S', 'SELECT pass_code FROM staff WHERE valid_from > ? ORDER BY id LIMIT 1', now),
  };
}

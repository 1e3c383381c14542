import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';
import { randomCode, secureRandomInt, type RandomInt } from './ids';

const passCodeLength = 6;
/** Finds a holder of a code: a row when the code is taken. */
type TakenStatement = Statement<{ code: string }, unknown>;
const statements = new WeakMap<Db, TakenStatement>();

/** A pass code no resident, staff member or visitor holds yet. */
export function uniquePassCode(db: Db, random: RandomInt = secureRandomInt): string {
  let taken = statements.get(db);
  if (!taken) {
    taken = db.prepare<{ code: string }, unknown>(
      `SELECT 1 FROM residents WHERE pass_code = @code
       UNION ALL SELECT 1 FROM staff WHERE pass_code = @code
       UNION ALL SELECT 1 FROM visitors WHERE pass_code = @code LIMIT 1`,
    );
    statements.set(db, taken);
  }
  for (;;) {
    const code = randomCode(passCodeLength, random);
    if (!taken.get({ code })) return code;
  }
}

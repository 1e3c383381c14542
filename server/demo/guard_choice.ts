import type { Db } from '../db/database';
import type { IdRow } from '../db/rows';
import { phoneKey } from '../domain/phone';

/** How a desk action names the guards it acts on: one by id, or by e-mail or phone; none names every guard. */
export interface GuardChoice {
  login?: string | null;
  guardId?: string | null;
}

/** The guards a desk action names (the first is the one a login names), or every guard when it names none. */
export function chosenGuards(db: Db, login: string | null, guardId: string | null): IdRow[] {
  if (guardId) return db.prepare<[string], IdRow>('SELECT id FROM guards WHERE id = ?').all(guardId);
  if (login) {
    return db
      .prepare<[string, string], IdRow>('SELECT id FROM guards WHERE email_key = ? OR phone_key = ?')
      .all(login.trim().toLowerCase(), phoneKey(login) ?? '');
  }
  return db.prepare<[], IdRow>('SELECT id FROM guards').all();
}

import type { Db } from '../db/database';

/** What every route and action works with: the database and the clock. */
export interface ServerContext {
  readonly db: Db;
  /** The current time in milliseconds since the Unix epoch. */
  readonly now: () => number;
}

export interface Society {
  id: string;
  code: string;
  name: string;
}

export function loadSociety(db: Db): Society {
  const row = db.prepare<[], Society>('SELECT id, code, name FROM society LIMIT 1').get();
  if (!row) throw new Error('The database holds no society; start the server with --reset.');
  return row;
}

import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrations } from './migrations';

export type Db = Database.Database;

/** Opens (creating when needed) the database file, or an in-memory one for ":memory:". */
export function openDatabase(dbPath: string): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('foreign_keys = ON');
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  // Set on every opening: SQLite keeps no such setting in the file, and this
  // build's default for a database already in WAL mode is NORMAL, which can
  // lose the last writes on a power cut. A recorded pass must never be lost.
  db.pragma('synchronous = FULL');
  migrate(db);
  return db;
}

/** Applies the migrations the database has not seen yet. */
export function migrate(db: Db): void {
  const applied = db.prepare<[], { user_version: number }>('PRAGMA user_version').get()?.user_version ?? 0;
  for (let version = applied; version < migrations.length; version += 1) {
    db.transaction(() => {
      db.exec(migrations[version] as string);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

/** Every table, children before parents, so rows can be deleted in this order. */
const tablesInDeleteOrder = [
  'push_tokens',
  'app_update_dismissals',
  'app_updates',
  'alarms',
  'activity',
  'scan_events',
  'scan_counts',
  'kids_exits',
  'walk_in_requests',
  'visitors',
  'faqs',
  'vehicles',
  'staff_units',
  'staff',
  'residents',
  'units',
  'towers',
  'access_tokens',
  'idempotent_answers',
  'shifts',
  'activation_codes',
  'guards',
  'gates',
  'society',
  'meta',
];

/** Deletes every row of every table (the schema stays). */
export function clearAll(db: Db): void {
  db.transaction(() => {
    for (const table of tablesInDeleteOrder) db.prepare(`DELETE FROM ${table}`).run();
  })();
}

export function getMeta(db: Db, key: string): string | undefined {
  return db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?').get(key)?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

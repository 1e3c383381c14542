/*
 * Publishes app update notices and picks the one a given build should see. A notice counts as
 * published while `withdrawn_at` is null; both the list and the pick leave out withdrawn ones.
 * Platforms are upper-cased on writing and on lookup, so the two must change together.
 */
import type { Db } from '../db/database';
import { newId } from './ids';
import { iso } from './time';

/**
 * A row as stored: `required` is 0 or 1, and the times are milliseconds that noticeJson turns into
 * text.
 */
export interface NoticeRow {
  id: string;
  platform: string;
  message: string;
  update_url: string | null;
  required: number;
  minimum_version: string | null;
  minimum_build: number;
  published_at: number;
  withdrawn_at: number | null;
}

export function noticeJson(row: NoticeRow) {
  return {
    id: row.id,
    message: row.message,
    updateUrl: row.update_url,
    required: row.required === 1,
    minimumVersion: row.minimum_version,
    minimumBuild: row.minimum_build,
    platform: row.platform,
    publishedAt: iso(row.published_at),
  };
}

/**
 * The notice a guard's installed build should see: published for the
 * platform, for builds older than its minimum, and not dismissed by the
 * guard. A required notice comes before optional ones, then the newest.
 */
export function pendingNotice(db: Db, guardId: string, platform: string, build: number): NoticeRow | null {
  // A dismissal hides only an optional notice; a required one keeps coming back. With a minimum
  // build of 5, build 4 gets the notice and build 5 does not. An older required notice still beats
  // a newer optional one.
  return (
    db
      .prepare<[string, number, string], NoticeRow>(
        `SELECT n.* FROM app_updates n
          WHERE n.withdrawn_at IS NULL AND n.platform = ? AND n.minimum_build > ?
            AND (n.required = 1 OR NOT EXISTS (
                  SELECT 1 FROM app_update_dismissals d WHERE d.notice_id = n.id AND d.guard_id = ?))
          ORDER BY n.required DESC, n.published_at DESC, n.rowid DESC LIMIT 1`,
      )
      .get(platform.toUpperCase(), build, guardId) ?? null
  );
}

export interface NewNotice {
  platform: string;
  message: string;
  updateUrl: string | null;
  required: boolean;
  minimumVersion: string | null;
  minimumBuild: number;
}

export function publishNotice(db: Db, notice: NewNotice, now: number): NoticeRow {
  const id = newId('upd');
  db.prepare(
    `INSERT INTO app_updates (id, platform, message, update_url, required, minimum_version, minimum_build, published_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    notice.platform.toUpperCase(),
    notice.message,
    notice.updateUrl,
    notice.required ? 1 : 0,
    notice.minimumVersion,
    notice.minimumBuild,
    now,
  );
  // Read back so that the caller gets the stored row, with the upper-cased platform and the
  // columns the insert left out.
  const published = loadNotice(db, id);
  if (!published) throw new Error('The published notice could not be read back.');
  return published;
}

/**
 * Finds withdrawn notices too, unlike the queries for pending and published ones.
 */
export function loadNotice(db: Db, id: string): NoticeRow | null {
  return db.prepare<[string], NoticeRow>('SELECT * FROM app_updates WHERE id = ?').get(id) ?? null;
}

export function publishedNotices(db: Db): NoticeRow[] {
  return db
    .prepare<[], NoticeRow>(
      'SELECT * FROM app_updates WHERE withdrawn_at IS NULL ORDER BY published_at DESC, rowid DESC',
    )
    .all();
}

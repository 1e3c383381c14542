import { sha256 } from '../auth/tokens';
import type { Db } from '../db/database';

/** A device token as a guard's session registers it. */
export interface DeviceRegistration {
  token: string;
  guardId: string;
  /** The access token of the session that registers it. */
  accessToken: string;
  platform: string;
  appVersion: string;
  appBuild: string;
}

const liveSession = 'a.token_hash = p.session_hash AND a.revoked_at IS NULL AND a.expires_at > ?';

/**
 * Registers a device token for the guard's session, unless another guard is still signed in
 * with it: a token is the address of one device, and that guard's messages must keep going
 * there. Once that guard's session has ended, the token goes to whoever registers it. Answers
 * whether the token changed hands, so the caller can end the streams that were the other's.
 */
export function registerDeviceToken(
  db: Db,
  registration: DeviceRegistration,
  now: number,
): 'registered' | 'changed hands' | 'taken' {
  const { token, guardId, accessToken, platform, appVersion, appBuild } = registration;
  return db.transaction(() => {
    const held = db
      .prepare<[number, string], { guard_id: string; live: 0 | 1 }>(
        `SELECT p.guard_id, EXISTS (SELECT 1 FROM access_tokens a WHERE ${liveSession}) AS live
           FROM push_tokens p WHERE p.token = ?`,
      )
      .get(now, token);
    if (held && held.guard_id !== guardId && held.live) return 'taken';
    db.prepare(
      `INSERT INTO push_tokens (token, guard_id, session_hash, platform, app_version, app_build, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET guard_id = excluded.guard_id, session_hash = excluded.session_hash,
         platform = excluded.platform, app_version = excluded.app_version, app_build = excluded.app_build,
         updated_at = excluded.updated_at`,
    ).run(token, guardId, sha256(accessToken), platform, appVersion, appBuild, now);
    return held && held.guard_id !== guardId ? 'changed hands' : 'registered';
  })();
}

/** The guard whose live session registered `token`, or null. */
export function deviceTokenOwner(db: Db, token: string, now: number): string | null {
  const row = db
    .prepare<[number, string], { guard_id: string }>(
      `SELECT p.guard_id FROM push_tokens p JOIN access_tokens a ON ${liveSession} WHERE p.token = ?`,
    )
    .get(now, token);
  return row?.guard_id ?? null;
}

/** The device tokens that live sessions registered: of one guard, or of every guard. */
export function liveDeviceTokens(db: Db, guardId: string | null, now: number): string[] {
  const rows =
    guardId === null
      ? db
          .prepare<[number], { token: string }>(
            `SELECT p.token FROM push_tokens p JOIN access_tokens a ON ${liveSession}`,
          )
          .all(now)
      : db
          .prepare<[number, string], { token: string }>(
            `SELECT p.token FROM push_tokens p JOIN access_tokens a ON ${liveSession} WHERE p.guard_id = ?`,
          )
          .all(now, guardId);
  return rows.map((r) => r.token);
}

/** Removes one registration of the guard; answers whether there was one. */
export function removeDeviceToken(db: Db, token: string, guardId: string): boolean {
  return (
    db.prepare('DELETE FROM push_tokens WHERE token = ? AND guard_id = ?').run(token, guardId).changes > 0
  );
}

/** Removes what a session (by its access token) registered; answers the device tokens removed. */
export function removeSessionDeviceTokens(db: Db, accessToken: string): string[] {
  return db
    .prepare<[string], { token: string }>('DELETE FROM push_tokens WHERE session_hash = ? RETURNING token')
    .all(sha256(accessToken))
    .map((r) => r.token);
}

/** Removes every registration of a guard; answers the device tokens removed. */
export function removeGuardDeviceTokens(db: Db, guardId: string): string[] {
  return db
    .prepare<[string], { token: string }>('DELETE FROM push_tokens WHERE guard_id = ? RETURNING token')
    .all(guardId)
    .map((r) => r.token);
}

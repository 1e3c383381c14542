import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database';
import { day } from '../domain/time';

/** How long an access token stays valid after sign-in. */
export const tokenLifetime = 30 * day;

export function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** Creates a new access token for the guard; only its hash is stored. */
export function issueToken(db: Db, guardId: string, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO access_tokens (token_hash, guard_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(sha256(token), guardId, now, now + tokenLifetime);
  return token;
}

/** The guard id a live token belongs to, or null for an unknown, revoked or expired token. */
export function guardIdForToken(db: Db, token: string, now: number): string | null {
  const row = db
    .prepare<[string, number], { guard_id: string }>(
      'SELECT guard_id FROM access_tokens WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?',
    )
    .get(sha256(token), now);
  return row?.guard_id ?? null;
}

export function revokeToken(db: Db, token: string, now: number): void {
  db.prepare('UPDATE access_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL').run(
    now,
    sha256(token),
  );
}

/** Revokes every live token of a guard; returns how many were revoked. */
export function revokeGuardTokens(db: Db, guardId: string, now: number): number {
  return db
    .prepare('UPDATE access_tokens SET revoked_at = ? WHERE guard_id = ? AND revoked_at IS NULL')
    .run(now, guardId).changes;
}

/** The stored form of an activation code: typed codes ignore case, spaces and dashes. */
export function activationCodeHash(code: string): string {
  return sha256(code.replace(/[\s-]/g, '').toUpperCase());
}

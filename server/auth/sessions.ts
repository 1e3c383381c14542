import type { Db } from '../db/database';
import type { PushHub } from '../push/push_hub';
import { removeGuardDeviceTokens, removeSessionDeviceTokens } from '../push/push_registrations';
import { revokeGuardTokens, revokeToken } from './tokens';

/**
 * Ends one session (a sign-out): its access token stops working, the device tokens it
 * registered are removed and their message streams closed, so nothing more reaches that device.
 */
export function endSession(db: Db, push: PushHub, accessToken: string, now: number): void {
  revokeToken(db, accessToken, now);
  push.closeTokens(removeSessionDeviceTokens(db, accessToken));
}

/** Ends every session of a guard, as `endSession` does; answers how many were live. */
export function endGuardSessions(db: Db, push: PushHub, guardId: string, now: number): number {
  const ended = revokeGuardTokens(db, guardId, now);
  push.closeTokens(removeGuardDeviceTokens(db, guardId));
  return ended;
}

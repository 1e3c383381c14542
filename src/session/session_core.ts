import { t } from '@lingui/core/macro';
import { ApiException } from '../api/api_client';
import type { ConnectionController } from '../connection_controller/connection_controller';
import type { AppInfo } from '../platform/app_info/app_info.types';
import type { Clock } from '../platform/clock/clock.types';
import type { SecureStorage } from '../platform/secure_storage/secure_storage.types';
import type { GuardApi } from './guard_api';
import type { PendingOperations } from './pending_operations';
import type { GuardPushNotificationService } from './push_service.types';
import type { SessionChange, SessionData } from './session_data';

/** What every session operation works on: the one session state and the session's facilities. */
export interface SessionCore {
  /** The session's fields; only `commit` and `stage` change them. */
  readonly data: SessionData;
  /** The operations under way, shared by repeats; they change in place and notify nobody. */
  readonly pending: PendingOperations;
  readonly api: GuardApi;
  readonly storage: SecureStorage;
  readonly connection: ConnectionController;
  readonly appInfo: AppInfo;
  readonly clock: Clock;
  pushNotifications: GuardPushNotificationService | null;
  /**
   * The way to change the session: applies `change` to its fields, then notifies the listeners
   * once. A connection mark that belongs to the change is made inside it, so that the monitor's own
   * notification already finds the new fields.
   */
  commit(change: SessionChange): void;
  /**
   * Applies `change` without notifying; the listeners hear of it with the next `commit`. For the
   * first steps of a sign-out or an expiry, which drop the token before their awaits so that no
   * call under way applies its result.
   */
  stage(change: SessionChange): void;
}

/** True while the session still holds the token an operation started with. */
export function sameSession(core: SessionCore, token: string): boolean {
  return core.data.accessToken === token;
}

export const signInAgainMessage = () => t`Please sign in again.`;

/** The failure of a gate action that needs a signed-in guard when nobody is signed in. */
export function signInAgain(): ApiException {
  return new ApiException(signInAgainMessage(), { connectionFailure: false });
}

/**
 * The current token, for writes that are offered only while signed in; without one they fail
 * at once with an error that is not an `ApiException`.
 */
export function requireToken(core: SessionCore): string {
  const token = core.data.accessToken;
  if (token === null) throw new Error('No guard is signed in.');
  return token;
}

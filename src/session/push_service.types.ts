import type { ClientPlatform, OrOther, PushMessageType } from '../models';

/** Registers a device token with the back-end for the signed-in guard. */
export type PushTokenRegistration = (deviceToken: string, platform: ClientPlatform) => Promise<void>;

/** The push notification service, as the session uses it. */
export interface GuardPushNotificationService {
  /** The last device token obtained or refreshed; kept after `deactivate`. */
  readonly token: string | null;
  /** Receives every push message (type, entity id) that is received or opened. */
  onNotification: ((type: OrOther<PushMessageType>, entityId: string | null) => Promise<void>) | null;
  /** Asks for the permission to post notifications; the answer is not used. */
  requestPermissions(): Promise<void>;
  /** Installs the registration and registers the current device token with it. */
  activate(registration: PushTokenRegistration): Promise<void>;
  /** Removes the registration; later token refreshes are only remembered. */
  deactivate(): Promise<void>;
}

import type { ClientPlatform, OrOther, PushMessageType } from '../models';
import type {
  NotificationPermission,
  PermissionPrompt,
} from '../platform/local_notifications/local_notifications.types';

/** Registers a device token with the back-end for the signed-in guard. */
export type PushTokenRegistration = (deviceToken: string, platform: ClientPlatform) => Promise<void>;

/** A push message the system could not show, to be shown inside the app instead. */
export interface PushNotice {
  readonly title: string;
  readonly body: string;
  readonly type: OrOther<PushMessageType>;
  readonly entityId: string | null;
}

/** The push notification service, as the session uses it. */
export interface GuardPushNotificationService {
  /** The last device token obtained or refreshed; kept after `deactivate`. */
  readonly token: string | null;
  /** Receives every push message (type, entity id) that is received or opened. */
  onNotification: ((type: OrOther<PushMessageType>, entityId: string | null) => Promise<void>) | null;
  /** Receives every foreground message whose notification the system could not show. */
  onUnshown: ((notice: PushNotice) => void) | null;
  /** When the permission to post notifications may be asked for. */
  readonly permissionPrompt: PermissionPrompt;
  notificationPermission(): Promise<NotificationPermission>;
  /** Asks for the permission to post notifications; yields the answer. */
  requestPermissions(): Promise<NotificationPermission>;
  /** Installs the registration and registers the current device token with it. */
  activate(registration: PushTokenRegistration): Promise<void>;
  /** Removes the registration; later token refreshes are only remembered. */
  deactivate(): Promise<void>;
}

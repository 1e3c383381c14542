import type { LocalNotifications } from '../platform/local_notifications/local_notifications.types';
import type { PushMessage, PushMessaging } from '../platform/push_messaging/push_messaging.types';
import { backgroundNotificationIcon, guardActivityChannel } from './guard_activity_channel';
import { showNotification } from './show_notification';

export interface PushFacilities {
  readonly messaging: PushMessaging;
  readonly notifications: LocalNotifications;
}

/** Sets up the shade for a context without the app: its own small icon, no tap handler, the channel. */
export async function initialiseLocalNotifications(notifications: LocalNotifications): Promise<void> {
  await notifications.initialise({ defaultIcon: backgroundNotificationIcon, onTap: null });
  await notifications.createChannel(guardActivityChannel);
}

/**
 * Shows a message that arrived while the app was not in the foreground. It runs without the user
 * interface and without a session, so it only shows the notification; the data is refreshed when
 * the guard opens the app or taps the notification.
 */
export async function guardFirebaseBackgroundHandler(
  push: PushFacilities,
  message: PushMessage,
): Promise<void> {
  await push.messaging.initialiseApp();
  await initialiseLocalNotifications(push.notifications);
  await showNotification(push.notifications, message);
}

import type { LocalNotifications } from '../platform/local_notifications/local_notifications.types';
import type { PushMessage } from '../platform/push_messaging/push_messaging.types';
import { guardActivityChannel } from './guard_activity_channel';
import { notificationId } from './notification_id';
import { dataMember, payload } from './payload';

export const defaultNotificationTitle = 'Tarvik';
export const defaultNotificationBody = 'Gate activity has been updated.';

/** A text of the notification block, or none when it is absent or empty. */
function blockText(text: string | null | undefined): string | null {
  return typeof text === 'string' && text !== '' ? text : null;
}

/** The title and body a message is shown with: its data members, else its notification block's. */
export function notificationTexts(message: PushMessage): { title: string; body: string } {
  return {
    title: dataMember(message, 'title') ?? blockText(message.notification?.title) ?? defaultNotificationTitle,
    body: dataMember(message, 'body') ?? blockText(message.notification?.body) ?? defaultNotificationBody,
  };
}

/**
 * Shows a message on the notification shade, on the gate activity channel; false when the
 * system shows nothing (the app may not post notifications).
 */
export async function showNotification(
  notifications: LocalNotifications,
  message: PushMessage,
): Promise<boolean> {
  const text = payload(message);
  return notifications.show({
    id: notificationId(message.messageId ?? text),
    ...notificationTexts(message),
    channelId: guardActivityChannel.id,
    payload: text,
    priority: 'high',
    visibility: 'public',
    showWhen: true,
    autoCancel: true,
    ongoing: false,
    silent: false,
  });
}

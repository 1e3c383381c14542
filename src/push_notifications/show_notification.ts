import { t } from '@lingui/core/macro';
import type { LocalNotifications } from '../platform/local_notifications/local_notifications.types';
import type { PushMessage } from '../platform/push_messaging/push_messaging.types';
import { guardActivityChannel } from './guard_activity_channel';
import { notificationId } from './notification_id';
import { dataMember, payload } from './payload';

export const defaultNotificationTitle = 'Tarvik';
export const defaultNotificationBody = () => t`Gate activity has been updated.`;

/** A text of the notification block, or none when it is absent or empty. */
function blockText(text: string | null | undefined): string | null {
  return typeof text === 'string' && text !== '' ? text : null;
}

/** Shows a message on the notification shade, on the gate activity channel. */
export async function showNotification(
  notifications: LocalNotifications,
  message: PushMessage,
): Promise<void> {
  const text = payload(message);
  await notifications.show({
    id: notificationId(message.messageId ?? text),
    title: dataMember(message, 'title') ?? blockText(message.notification?.title) ?? defaultNotificationTitle,
    body: dataMember(message, 'body') ?? blockText(message.notification?.body) ?? defaultNotificationBody(),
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

import { t } from '@lingui/core/macro';
import type { NotificationChannelSettings } from '../platform/local_notifications/local_notifications.types';

/**
 * The Android channel every notification of the app is posted on. Its name and description are
 * read when the channel is made, in the language shown then (Android keeps the channel's id).
 */
export const guardActivityChannel: NotificationChannelSettings = Object.freeze({
  id: 'guard_activity',
  get name() {
    return t({ message: 'Gate activity', comment: "The notification channel's name in Android's settings" });
  },
  get description() {
    return t`Visitor approvals and gate activity updates.`;
  },
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
});

/** The small icon of notifications shown while the app runs: the launcher icon. */
export const appNotificationIcon = '@mipmap/ic_launcher';

/** The small icon of notifications shown by the background handler. */
export const backgroundNotificationIcon = 'ic_stat_tarvik';

import type { NotificationChannelSettings } from '../platform/local_notifications/local_notifications.types';

/** The Android channel every notification of the app is posted on. */
export const guardActivityChannel: NotificationChannelSettings = Object.freeze({
  id: 'guard_activity',
  name: 'Gate activity',
  description: 'Visitor approvals and gate activity updates.',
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

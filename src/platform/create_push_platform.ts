import { createLocalNotifications } from './local_notifications/local_notifications';
import type { LocalNotifications } from './local_notifications/local_notifications.types';
import { createPushMessaging } from './push_messaging/push_messaging';
import type { PushMessaging } from './push_messaging/push_messaging.types';
import type { PushPlatformDeps } from './push_platform.types';

export interface PushPlatform {
  readonly messaging: PushMessaging;
  readonly notifications: LocalNotifications;
}

/** The push messaging service and the local notifications of the running app (web variants by suffix). */
export function createPushPlatform(deps: PushPlatformDeps): PushPlatform {
  return { messaging: createPushMessaging(deps), notifications: createLocalNotifications() };
}

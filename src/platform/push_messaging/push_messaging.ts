import { requireOptionalNativeModule } from 'expo';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';
import {
  addOpenedListener,
  installNotificationEvents,
  pushMessageOf,
  remoteMessageOf,
  setRemotePresentation,
  takeLaunchMessage,
} from '../expo_notification_events';
import type { PushPlatformDeps } from '../push_platform.types';
import type { BackgroundMessageHandler, PushMessage, PushMessaging } from './push_messaging.types';

/** The task that expo-task-manager runs for a push message, also with no app on screen. */
const backgroundMessageTask = 'tarvik-guard-push-message';

/** The push message in a background task's data: the message itself, or wrapped as "notification". */
function messageOfTaskData(data: unknown): PushMessage | null {
  if (typeof data !== 'object' || data === null || 'actionIdentifier' in data) return null;
  const record = data as { data?: unknown; notification?: unknown };
  if (typeof record.data === 'object' && record.data !== null)
    return pushMessageOf(record as Parameters<typeof pushMessageOf>[0]);
  return messageOfTaskData(record.notification);
}

/**
 * Firebase Cloud Messaging through expo-notifications: the device token is the FCM token, and
 * messages for the background run in an expo-task-manager task.
 */
export function createPushMessaging(_deps: PushPlatformDeps): PushMessaging {
  return {
    async initialiseApp() {
      // The Firebase app starts natively with the process; what can be missing is the module itself.
      if (!requireOptionalNativeModule('ExpoPushTokenManager')) {
        throw new Error('Push messaging is not part of this build of the app.');
      }
    },

    async setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
      TaskManager.defineTask(backgroundMessageTask, async ({ data, error }) => {
        // The task runs for every message; in the foreground the app's own listener shows it.
        if (error || AppState.currentState === 'active') return;
        const message = messageOfTaskData(data);
        if (!message) return;
        await handler(message);
        // A message with a "title" member is also shown by the library itself, under its own id.
        const libraryId = message.data.tag ?? message.messageId;
        if (libraryId) await Notifications.dismissNotificationAsync(libraryId).catch(() => undefined);
      });
      await Notifications.registerTaskAsync(backgroundMessageTask);
    },

    async setForegroundPresentation(options) {
      setRemotePresentation(options);
    },

    async getToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    },

    onTokenRefresh(listener) {
      const subscription = Notifications.addPushTokenListener((token) => {
        if (typeof token.data === 'string' && token.data !== '') listener(token.data);
      });
      return () => subscription.remove();
    },

    onMessage(listener) {
      installNotificationEvents();
      const subscription = Notifications.addNotificationReceivedListener((notification) => {
        const remote = remoteMessageOf(notification);
        if (remote) listener(pushMessageOf(remote));
      });
      return () => subscription.remove();
    },

    onMessageOpenedApp: addOpenedListener,

    async getInitialMessage() {
      return takeLaunchMessage();
    },

    setTokenRegistered() {
      // Firebase reaches the device whether or not the back-end holds its token.
    },
  };
}

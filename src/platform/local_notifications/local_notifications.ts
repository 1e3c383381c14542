import * as Notifications from 'expo-notifications';
import { installNotificationEvents, setTapHandler } from '../expo_notification_events';
import type { LocalNotifications, NotificationPermission } from './local_notifications.types';

function permissionOf(answer: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'undecided' : 'denied';
}

/**
 * Local notifications through expo-notifications. The small icon of every notification is the
 * build's default notification icon (the expo-notifications config plugin sets it), so
 * `defaultIcon` is not applied at run time.
 */
export function createLocalNotifications(): LocalNotifications {
  return {
    permissionPrompt: 'at-start',

    async initialise({ onTap }) {
      installNotificationEvents();
      if (onTap) {
        setTapHandler((payload) => void onTap(payload));
      }
    },

    async createChannel(channel) {
      if (await Notifications.getNotificationChannelAsync(channel.id)) return;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.HIGH,
        showBadge: channel.showBadge,
        // Without a sound member the channel takes the default notification sound.
        ...(channel.playSound ? {} : { sound: null }),
        enableVibrate: channel.enableVibration,
        enableLights: channel.enableLights,
        lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    },

    async show(request) {
      // Without the permission the system drops the notification without a word.
      if (!(await Notifications.getPermissionsAsync()).granted) return false;
      await Notifications.scheduleNotificationAsync({
        identifier: String(request.id),
        content: {
          title: request.title,
          body: request.body,
          data: { payload: request.payload },
          priority: Notifications.AndroidNotificationPriority.HIGH,
          autoDismiss: request.autoCancel,
          sticky: request.ongoing,
          sound: request.silent ? false : 'default',
        },
        trigger: { channelId: request.channelId },
      });
      return true;
    },

    async permission() {
      return permissionOf(await Notifications.getPermissionsAsync());
    },

    async requestPermission() {
      return permissionOf(await Notifications.requestPermissionsAsync());
    },
  };
}

import type {
  LocalNotifications,
  NotificationPermission,
  NotificationTapHandler,
} from './local_notifications.types';

/**
 * Local notifications in the browser, through the Notification API. The browser has no channels
 * and no resource icons; a notification with the same id (its tag) replaces the earlier one.
 * Without the guard's permission nothing is shown. The browser answers a question about it only
 * when the guard's tap asked it, so it is never asked as the app starts.
 */
export function createLocalNotifications(): LocalNotifications {
  let onTap: NotificationTapHandler | null = null;
  const api = (): typeof Notification | null => (typeof Notification === 'function' ? Notification : null);

  const permission = (): NotificationPermission => {
    const state = api()?.permission ?? 'denied';
    return state === 'default' ? 'undecided' : state;
  };

  return {
    permissionPrompt: 'from-a-tap',

    async initialise(options) {
      if (options.onTap) onTap = options.onTap;
    },

    async createChannel() {},

    async show(request) {
      const Api = api();
      if (!Api || Api.permission !== 'granted') return false;
      const notification = new Api(request.title, {
        body: request.body,
        tag: String(request.id),
        data: request.payload,
        silent: request.silent,
        requireInteraction: request.ongoing,
      });
      notification.onclick = () => {
        window.focus();
        if (request.autoCancel) notification.close();
        if (onTap) void onTap(request.payload);
      };
      return true;
    },

    async permission() {
      return permission();
    },

    async requestPermission() {
      const Api = api();
      if (Api && Api.permission === 'default') await Api.requestPermission();
      return permission();
    },
  };
}

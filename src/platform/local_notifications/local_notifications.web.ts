import type { LocalNotifications, NotificationTapHandler } from './local_notifications.types';

/**
 * Local notifications in the browser, through the Notification API. The browser has no channels
 * and no resource icons; a notification with the same id (its tag) replaces the earlier one.
 * Without the guard's permission nothing is shown.
 */
export function createLocalNotifications(): LocalNotifications {
  let onTap: NotificationTapHandler | null = null;
  const api = (): typeof Notification | null => (typeof Notification === 'function' ? Notification : null);

  return {
    async initialise(options) {
      if (options.onTap) onTap = options.onTap;
    },

    async createChannel() {},

    async show(request) {
      const Api = api();
      if (!Api || Api.permission !== 'granted') return;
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
    },

    async requestPermission() {
      const Api = api();
      if (Api && Api.permission === 'default') await Api.requestPermission();
    },
  };
}

import * as Notifications from 'expo-notifications';
import type { ForegroundPresentation, PushMessage } from './push_messaging/push_messaging.types';

// expo-notifications has one foreground handler and one stream of taps for both kinds of
// notification: those that came as push messages and those the app posted itself. This module
// owns both and routes each event to the port it belongs to.

type RemoteMessage = Notifications.FirebaseRemoteMessage;

let remotePresentation: ForegroundPresentation = { alert: false, badge: false, sound: false };
let installed = false;
let tapHandler: ((payload: string | null) => void) | null = null;
const openedListeners = new Set<(message: PushMessage) => void>();
/** Taps already handed on: a launching tap may come both as the last response and as an event. */
const handedOn = new Set<string>();

/** The push message a notification came from, or none for a notification the app posted. */
export function remoteMessageOf(notification: Notifications.Notification): RemoteMessage | null {
  const trigger = notification.request.trigger as { type?: unknown; remoteMessage?: RemoteMessage } | null;
  return trigger?.type === 'push' && trigger.remoteMessage ? trigger.remoteMessage : null;
}

/** A push message as the port gives it, from the library's form of it. */
export function pushMessageOf(remote: {
  messageId?: string | null;
  data?: Record<string, unknown> | null;
  notification?: { title?: unknown; body?: unknown } | null;
}): PushMessage {
  const data: Record<string, string> = {};
  for (const [name, value] of Object.entries(remote.data ?? {})) {
    // "dataString" is the library's copy of the "body" member, not a member of the message.
    if (typeof value === 'string' && name !== 'dataString') data[name] = value;
  }
  const block = remote.notification;
  return Object.freeze({
    messageId: typeof remote.messageId === 'string' ? remote.messageId : null,
    data: Object.freeze(data),
    notification: block
      ? Object.freeze({
          title: typeof block.title === 'string' ? block.title : null,
          body: typeof block.body === 'string' ? block.body : null,
        })
      : null,
  });
}

function responseKey(response: Notifications.NotificationResponse): string {
  const { notification } = response;
  return `${notification.request.identifier}|${notification.date}|${response.actionIdentifier}`;
}

function payloadOf(notification: Notifications.Notification): string | null {
  const value = notification.request.content.data?.payload;
  return typeof value === 'string' ? value : null;
}

/** Hands a tap to whoever takes it; one nobody takes yet stays for a later taker. */
function route(response: Notifications.NotificationResponse | null): void {
  if (!response) return;
  const key = responseKey(response);
  if (handedOn.has(key)) return;
  const remote = remoteMessageOf(response.notification);
  if (remote) {
    if (openedListeners.size === 0) return;
    handedOn.add(key);
    const message = pushMessageOf(remote);
    for (const listener of [...openedListeners]) listener(message);
  } else {
    if (!tapHandler) return;
    handedOn.add(key);
    tapHandler(payloadOf(response.notification));
  }
}

/** Installs the foreground handler and the tap listener, once for the app's run. */
export function installNotificationEvents(): void {
  if (installed) return;
  installed = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      if (remoteMessageOf(notification)) {
        const { alert, badge, sound } = remotePresentation;
        return {
          shouldShowBanner: alert,
          shouldShowList: alert,
          shouldPlaySound: sound,
          shouldSetBadge: badge,
        };
      }
      // The app's own notifications show in the foreground too, with their channel's sound.
      return { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false };
    },
  });
  Notifications.addNotificationResponseReceivedListener(route);
}

export function setRemotePresentation(options: ForegroundPresentation): void {
  installNotificationEvents();
  remotePresentation = options;
}

/** Taps on the app's own notifications, the one that launched the app included. */
export function setTapHandler(handler: (payload: string | null) => void): void {
  installNotificationEvents();
  tapHandler = handler;
  route(Notifications.getLastNotificationResponse());
}

/** Taps on notifications of push messages that the system showed. */
export function addOpenedListener(listener: (message: PushMessage) => void): () => void {
  installNotificationEvents();
  openedListeners.add(listener);
  return () => {
    openedListeners.delete(listener);
  };
}

/** The push message whose notification launched the app, unless it was handed on already. */
export function takeLaunchMessage(): PushMessage | null {
  const response = Notifications.getLastNotificationResponse();
  if (!response) return null;
  const remote = remoteMessageOf(response.notification);
  const key = responseKey(response);
  if (!remote || handedOn.has(key)) return null;
  handedOn.add(key);
  return pushMessageOf(remote);
}

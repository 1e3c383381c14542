import type { Unsubscribe } from '../network/network.types';

/** The notification block of a push message: what the sender asked the system to show. */
export interface PushMessageNotification {
  readonly title: string | null;
  readonly body: string | null;
}

/** A push message as the messaging service delivers it. */
export interface PushMessage {
  /** The service's id of the message; none when it gave none. */
  readonly messageId: string | null;
  /** The data members, all texts. */
  readonly data: Readonly<Record<string, string>>;
  /** The notification block, when the sender gave one. */
  readonly notification: PushMessageNotification | null;
}

/** How the messaging service itself presents a message that arrives while the app is in the foreground. */
export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/**
 * The device's push messaging service (Firebase Cloud Messaging on Android; on the web, the
 * back-end's message stream). Listeners stay until their unsubscribe is called.
 */
export interface PushMessaging {
  /** Makes the messaging service ready; fails when this build has none. */
  initialiseApp(): Promise<void>;
  /**
   * Registers the handler for messages that arrive while the app is not in the foreground. It
   * runs without the user interface; the app may not even be running otherwise.
   */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): Promise<void>;
  /** How the service presents foreground messages by itself. */
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  /** The device token that senders address this device by; none when the service has none. */
  getToken(): Promise<string | null>;
  /** Every new device token, when the service replaces the old one. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose system notification the guard tapped, bringing the app to the front. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose system notification launched the app, handed out once; none otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * Whether the back-end holds this device's token for a signed-in guard: told after each
   * registration that succeeded and at sign-out. A messaging service that reaches the device on
   * its own ignores it; the web build's message stream is open only while it is so.
   */
  setTokenRegistered(registered: boolean): void;
}

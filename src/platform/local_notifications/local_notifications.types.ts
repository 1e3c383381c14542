/** An Android notification channel, as the app sets it up once. */
export interface NotificationChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly showBadge: boolean;
  /** The default notification sound. */
  readonly playSound: boolean;
  /** Vibration with the default pattern. */
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly audioUsage: 'notification';
}

/** One notification for the notification shade. */
export interface LocalNotificationRequest {
  /** Non-negative and within 31 bits; a notification with the same id replaces the earlier one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  /** Handed to the tap handler when the guard taps the notification. */
  readonly payload: string;
  readonly priority: 'high';
  readonly visibility: 'public';
  /** The time of the notification is shown. */
  readonly showWhen: boolean;
  /** Removed from the shade when tapped. */
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly silent: boolean;
}

export type NotificationTapHandler = (payload: string | null) => Promise<void>;

export interface LocalNotificationsOptions {
  /** The small icon resource of the notifications (an Android drawable or mipmap name). */
  readonly defaultIcon: string;
  /**
   * Receives the payload of a tapped notification, including the one whose tap launched the
   * app. None leaves a handler that the running app installed in place.
   */
  readonly onTap: NotificationTapHandler | null;
}

/** Whether the app may post notifications: allowed, refused, or not asked yet (it may ask). */
export type NotificationPermission = 'granted' | 'denied' | 'undecided';

/**
 * When the app may ask for that permission: as it starts (Android), or only from a tap of the
 * guard (a browser, which refuses or ignores a question nobody asked for).
 */
export type PermissionPrompt = 'at-start' | 'from-a-tap';

/** The phone's local notifications: the shade, its channels and the permission to post. */
export interface LocalNotifications {
  readonly permissionPrompt: PermissionPrompt;
  initialise(options: LocalNotificationsOptions): Promise<void>;
  /** Creates the channel unless one with its id exists already. */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  /** Shows a notification; false when the system shows nothing (the app may not post). */
  show(request: LocalNotificationRequest): Promise<boolean>;
  permission(): Promise<NotificationPermission>;
  /** Asks for the permission to post notifications (where the system asks for one); yields the answer. */
  requestPermission(): Promise<NotificationPermission>;
}

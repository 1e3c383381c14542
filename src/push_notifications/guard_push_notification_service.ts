import type { OrOther, PushMessageType } from '../models';
import { clientPlatform } from '../models/client_platform';
import type { Clock } from '../platform/clock/clock.types';
import type { LocalNotifications } from '../platform/local_notifications/local_notifications.types';
import type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessaging,
} from '../platform/push_messaging/push_messaging.types';
import type {
  NotificationPermission,
  PermissionPrompt,
} from '../platform/local_notifications/local_notifications.types';
import type {
  GuardPushNotificationService as SessionPushService,
  PushNotice,
  PushTokenRegistration,
} from '../session/push_service.types';
import { withTimeLimit } from '../lib/with_time_limit';
import { appNotificationIcon, guardActivityChannel } from './guard_activity_channel';
import { parsePayload, pushEventOf, type PushEvent } from './payload';
import { notificationTexts, showNotification } from './show_notification';

/** How long the messaging service may take to hand out the device token. */
export const TOKEN_TIME_LIMIT_MS = 20_000;

type NotificationHandler = (type: OrOther<PushMessageType>, entityId: string | null) => Promise<void>;

export interface GuardPushNotificationServiceDeps {
  readonly messaging: PushMessaging;
  readonly notifications: LocalNotifications;
  /** Shows a message that arrives while the app is not in the foreground. */
  readonly backgroundHandler: BackgroundMessageHandler;
  readonly clock: Clock;
  /** Where failures of event handling end (the debug log); nothing of them reaches the guard. */
  readonly passOn: (operation: Promise<unknown>) => void;
}

/**
 * Receives the push messages about gate activity and new app versions: it shows each one on the
 * notification shade, hands every received, opened or tapped message to `onNotification` (set by
 * the session), and registers the device token through `onToken` while a guard is signed in.
 */
export class GuardPushNotificationService implements SessionPushService {
  /** The registration of the signed-in guard; none while token registration is off. */
  onToken: PushTokenRegistration | null = null;
  /** Where a foreground message goes when the system cannot show its notification. */
  onUnshown: ((notice: PushNotice) => void) | null = null;
  private lastToken: string | null = null;
  private handler: NotificationHandler | null = null;
  /** The tap or opened message that launched the app, when it came before the handler was set. */
  private heldLaunch: PushEvent | null = null;

  constructor(private readonly deps: GuardPushNotificationServiceDeps) {}

  get onNotification(): NotificationHandler | null {
    return this.handler;
  }

  /**
   * The launching tap comes while the app starts, before the session takes the service on; it is
   * handed to the first handler set.
   */
  set onNotification(handler: NotificationHandler | null) {
    this.handler = handler;
    const held = this.heldLaunch;
    if (!handler || !held) return;
    this.heldLaunch = null;
    this.deps.passOn(handler(held.type, held.entityId));
  }

  get token(): string | null {
    return this.lastToken;
  }

  /** Sets up the shade and listens to the messaging service for the rest of the app's run. */
  async initialise(): Promise<void> {
    const { messaging, notifications, passOn } = this.deps;
    await messaging.setBackgroundMessageHandler(this.deps.backgroundHandler);
    await notifications.initialise({
      defaultIcon: appNotificationIcon,
      onTap: async (text) => passOn(this.handleTap(text)),
    });
    await notifications.createChannel(guardActivityChannel);
    // The app shows foreground messages itself, with its own channel and payload.
    await messaging.setForegroundPresentation({ alert: false, badge: false, sound: false });
    messaging.onMessage((message) => passOn(this.handleForegroundMessage(message)));
    messaging.onMessageOpenedApp((message) => passOn(this.handOn(pushEventOf(message), { keep: true })));
    messaging.onTokenRefresh((token) => {
      // A failed registration of a refreshed token waits for the next activation.
      this.sendToken(token).catch(() => undefined);
    });
    passOn(this.handleInitialMessage());
  }

  get permissionPrompt(): PermissionPrompt {
    return this.deps.notifications.permissionPrompt;
  }

  notificationPermission(): Promise<NotificationPermission> {
    return this.deps.notifications.permission();
  }

  /** Asks for the permission to post notifications; yields the answer. */
  requestPermissions(): Promise<NotificationPermission> {
    return this.deps.notifications.requestPermission();
  }

  /** Installs the registration and registers the current device token with it. */
  async activate(registration: PushTokenRegistration): Promise<void> {
    this.onToken = registration;
    const token = await this.getToken();
    if (token !== null) await this.sendToken(token);
  }

  /** Token refreshes from now on are only remembered; `token` stays for the sign-out. */
  async deactivate(): Promise<void> {
    this.onToken = null;
    this.deps.messaging.setTokenRegistered(false);
  }

  /** The device token, or none; a time-out after 20 seconds is a failure. */
  getToken(): Promise<string | null> {
    return withTimeLimit(this.deps.clock, TOKEN_TIME_LIMIT_MS, this.deps.messaging.getToken());
  }

  /** Remembers a token and registers it while registration is on; a failed registration fails the call. */
  async sendToken(token: string): Promise<void> {
    this.lastToken = token;
    const registration = this.onToken;
    if (!registration) return;
    await registration(token, clientPlatform);
    if (this.onToken === registration) this.deps.messaging.setTokenRegistered(true);
  }

  /** Hands a message to `onNotification`, when one is set. */
  async handle(message: PushMessage): Promise<void> {
    await this.handOn(pushEventOf(message), { keep: false });
  }

  /** Hands on the message whose notification launched the app, if any. */
  async handleInitialMessage(): Promise<void> {
    const message = await this.deps.messaging.getInitialMessage();
    if (message) await this.handOn(pushEventOf(message), { keep: true });
  }

  /**
   * Shows a foreground message on the shade, or, when the system shows nothing there (no
   * permission, or showing failed), hands it to `onUnshown` so the guard still sees it.
   */
  private async handleForegroundMessage(message: PushMessage): Promise<void> {
    let shown = false;
    try {
      shown = await showNotification(this.deps.notifications, message);
    } finally {
      if (!shown) this.onUnshown?.({ ...notificationTexts(message), ...pushEventOf(message) });
      // A notification that cannot be shown must not keep the message from refreshing the data.
      await this.handle(message);
    }
  }

  private async handleTap(text: string | null): Promise<void> {
    await this.handOn(parsePayload(text), { keep: true });
  }

  /** Hands an event to the handler; a tap without one is kept for the first handler set. */
  private async handOn(event: PushEvent, { keep }: { keep: boolean }): Promise<void> {
    const handler = this.handler;
    if (handler) await handler(event.type, event.entityId);
    else if (keep) this.heldLaunch = event;
  }
}

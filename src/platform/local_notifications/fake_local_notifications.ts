import type {
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsOptions,
  NotificationChannelSettings,
  NotificationTapHandler,
} from './local_notifications.types';

/**
 * Local notifications for tests: the shade keeps one notification per id (a later one replaces
 * it), `tap` taps one, and `showError` makes showing fail.
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly initialisations: LocalNotificationsOptions[] = [];
  readonly channels = new Map<string, NotificationChannelSettings>();
  readonly shown: LocalNotificationRequest[] = [];
  readonly shade = new Map<number, LocalNotificationRequest>();
  permissionRequests = 0;
  showError: Error | null = null;
  private onTap: NotificationTapHandler | null = null;

  async initialise(options: LocalNotificationsOptions): Promise<void> {
    this.initialisations.push(options);
    if (options.onTap) this.onTap = options.onTap;
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (this.showError) throw this.showError;
    this.shown.push(request);
    this.shade.set(request.id, request);
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  /** Taps the notification with `id`, as the guard would; resolves when the tap handler has run. */
  async tap(id: number): Promise<void> {
    const request = this.shade.get(id);
    if (!request) throw new Error(`No notification ${id} on the shade.`);
    if (request.autoCancel) this.shade.delete(id);
    await this.onTap?.(request.payload);
  }
}

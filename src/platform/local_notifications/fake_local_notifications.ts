import type {
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsOptions,
  NotificationChannelSettings,
  NotificationPermission,
  NotificationTapHandler,
  PermissionPrompt,
} from './local_notifications.types';

/**
 * Local notifications for tests: the shade keeps one notification per id (a later one replaces
 * it), `tap` taps one, and `showError` makes showing fail. Nothing reaches the shade unless
 * `permissionState` is "granted"; a request turns "undecided" into `answer`.
 */
export class FakeLocalNotifications implements LocalNotifications {
  permissionPrompt: PermissionPrompt = 'at-start';
  permissionState: NotificationPermission = 'granted';
  /** What the guard answers when asked. */
  answer: NotificationPermission = 'granted';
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

  async show(request: LocalNotificationRequest): Promise<boolean> {
    if (this.showError) throw this.showError;
    if (this.permissionState !== 'granted') return false;
    this.shown.push(request);
    this.shade.set(request.id, request);
    return true;
  }

  async permission(): Promise<NotificationPermission> {
    return this.permissionState;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests += 1;
    if (this.permissionState === 'undecided') this.permissionState = this.answer;
    return this.permissionState;
  }

  /** Taps the notification with `id`, as the guard would; resolves when the tap handler has run. */
  async tap(id: number): Promise<void> {
    const request = this.shade.get(id);
    if (!request) throw new Error(`No notification ${id} on the shade.`);
    if (request.autoCancel) this.shade.delete(id);
    await this.onTap?.(request.payload);
  }
}

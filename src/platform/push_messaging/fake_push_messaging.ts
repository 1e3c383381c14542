import type { Unsubscribe } from '../network/network.types';
import type {
  BackgroundMessageHandler,
  ForegroundPresentation,
  PushMessage,
  PushMessaging,
} from './push_messaging.types';
import { Gate } from '../testing/gate';

/** A push message for tests: data members, and optionally an id and a notification block. */
export function pushMessage(
  data: Record<string, string> = {},
  extra: { messageId?: string | null; notification?: PushMessage['notification'] } = {},
): PushMessage {
  return { messageId: extra.messageId ?? null, data, notification: extra.notification ?? null };
}

/**
 * Push messaging for tests. `token` is what the service hands out; close `initialiseGate` or
 * `tokenGate` to hold those answers. `receive`, `open` and `refreshToken` deliver events.
 */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'device-token-1';
  tokenError: Error | null = null;
  initialMessage: PushMessage | null = null;
  backgroundHandler: BackgroundMessageHandler | null = null;
  presentation: ForegroundPresentation | null = null;
  initialisations = 0;
  /** What the service was last told by `setTokenRegistered`. */
  tokenRegistered = false;
  readonly initialiseGate = new Gate();
  readonly tokenGate = new Gate();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private readonly tokenListeners = new Set<(token: string) => void>();

  initialiseApp(): Promise<void> {
    this.initialisations += 1;
    return this.initialiseGate.pass(() => undefined);
  }

  async setBackgroundMessageHandler(handler: BackgroundMessageHandler): Promise<void> {
    this.backgroundHandler = handler;
  }

  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    this.presentation = options;
  }

  getToken(): Promise<string | null> {
    return this.tokenGate.pass(() => {
      if (this.tokenError) throw this.tokenError;
      return this.token;
    });
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return subscribe(this.tokenListeners, listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.openedListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  setTokenRegistered(registered: boolean): void {
    this.tokenRegistered = registered;
  }

  /** A message arrives in the foreground. */
  receive(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** The guard taps the system notification of a message. */
  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  get listenerCount(): number {
    return this.messageListeners.size + this.openedListeners.size + this.tokenListeners.size;
  }
}

function subscribe<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

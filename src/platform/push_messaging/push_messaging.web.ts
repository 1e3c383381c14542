import type { Clock, TimerHandle } from '../clock/clock.types';
import type { PushPlatformDeps } from '../push_platform.types';
import type { PushMessage, PushMessageNotification, PushMessaging } from './push_messaging.types';
import { ServerSentEventReader } from './server_sent_events';

/** The back-end's stream of push messages for one device token. */
export const pushStreamPath = '/push/v1/stream';

/** The pause before the stream is opened again after it failed or ended. */
export const STREAM_RETRY_MS = 5000;

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A message of the stream (JSON: messageId, data, notification); none when it is not one. */
export function decodeStreamMessage(json: unknown): PushMessage | null {
  if (typeof json !== 'object' || json === null) return null;
  const record = json as { messageId?: unknown; data?: unknown; notification?: unknown };
  const data: Record<string, string> = {};
  if (typeof record.data === 'object' && record.data !== null) {
    for (const [name, value] of Object.entries(record.data))
      if (typeof value === 'string') data[name] = value;
  }
  let notification: PushMessageNotification | null = null;
  if (typeof record.notification === 'object' && record.notification !== null) {
    const block = record.notification as { title?: unknown; body?: unknown };
    notification = Object.freeze({ title: textOrNull(block.title), body: textOrNull(block.body) });
  }
  return Object.freeze({ messageId: textOrNull(record.messageId), data: Object.freeze(data), notification });
}

/**
 * Push messaging for the web build, which cannot reach a push service: the back-end streams the
 * messages for this page's device token as server-sent events. The token is made afresh for each
 * page, kept in memory only, and sent in the Authorization header (never in the address). The
 * stream is open while anyone listens to messages and is opened again after it drops. Every
 * message arrives with the page open, so there is nothing for a background handler.
 */
export class StreamPushMessaging implements PushMessaging {
  private readonly token: string;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private running = false;
  private connection: AbortController | null = null;
  private retryTimer: TimerHandle | null = null;

  constructor(
    private readonly baseUrl: string,
    private readonly clock: Clock,
    randomBytes: (count: number) => Uint8Array,
    private readonly fetchStream: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {
    this.token = hex(randomBytes(32));
  }

  async initialiseApp(): Promise<void> {}

  async setBackgroundMessageHandler(): Promise<void> {}

  async setForegroundPresentation(): Promise<void> {}

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(): () => void {
    // The page keeps its token for as long as it is open.
    return () => undefined;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    this.start();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.close();
    };
  }

  onMessageOpenedApp(): () => void {
    // The page shows every message itself; taps on its notifications go to the tap handler.
    return () => undefined;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  /** Ends the stream and stops opening it again, until a listener comes. */
  close(): void {
    this.running = false;
    if (this.retryTimer !== null) this.clock.clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.connection?.abort();
    this.connection = null;
  }

  private start(): void {
    if (this.running) return;
    this.running = true;
    void this.connect();
  }

  private async connect(): Promise<void> {
    const connection = new AbortController();
    this.connection = connection;
    try {
      const response = await this.fetchStream(`${this.baseUrl.replace(/\/$/, '')}${pushStreamPath}`, {
        headers: { Authorization: `Bearer ${this.token}`, Accept: 'text/event-stream' },
        signal: connection.signal,
      });
      if (!response.ok || !response.body)
        throw new Error(`The push message stream answered ${response.status}`);
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      const events = new ServerSentEventReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        for (const event of events.push(decoder.decode(value, { stream: true })))
          this.deliver(event.event, event.data);
      }
    } catch {
      // Refused, dropped or closed: opened again below while anyone listens.
    }
    if (this.connection !== connection) return;
    this.connection = null;
    if (!this.running) return;
    this.retryTimer = this.clock.setTimeout(() => {
      this.retryTimer = null;
      if (this.running) void this.connect();
    }, STREAM_RETRY_MS);
  }

  private deliver(event: string, data: string): void {
    if (event !== 'message') return;
    let message: PushMessage | null;
    try {
      message = decodeStreamMessage(JSON.parse(data));
    } catch {
      return;
    }
    if (!message) return;
    for (const listener of [...this.listeners]) listener(message);
  }
}

export function createPushMessaging({ settings, clock, random }: PushPlatformDeps): PushMessaging {
  return new StreamPushMessaging(settings.apiBaseUrl, clock, (count) => random.bytes(count));
}

import type { Clock, TimerHandle } from '../clock/clock.types';
import type { PushPlatformDeps } from '../push_platform.types';
import type { PushMessage, PushMessageNotification, PushMessaging } from './push_messaging.types';
import { ServerSentEventReader } from './server_sent_events';

/** The back-end's stream of push messages for one device token. */
export const pushStreamPath = '/push/v1/stream';

/** The pause before the stream is opened again after it failed or ended. */
export const STREAM_RETRY_MS = 5000;

/** The longest pause: each failure in a row doubles the pause up to this. */
export const STREAM_RETRY_MAX_MS = 60_000;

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
 * back-end refuses the stream of a token no signed-in guard registered, so it is open only while
 * anyone listens to messages and the token is registered; it is opened again after it drops,
 * after a pause that grows while it keeps failing. Every message arrives with the page open, so
 * there is nothing for a background handler.
 */
export class StreamPushMessaging implements PushMessaging {
  private readonly token: string;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private registered = false;
  private connection: AbortController | null = null;
  private retryTimer: TimerHandle | null = null;
  /** Tries in a row that ended without an open stream. */
  private failures = 0;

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
    this.openWhenWanted();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  }

  onMessageOpenedApp(): () => void {
    // The page shows every message itself; taps on its notifications go to the tap handler.
    return () => undefined;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  /** A registration opens the stream at once, also during a pause after failures; a sign-out ends it. */
  setTokenRegistered(registered: boolean): void {
    this.registered = registered;
    this.failures = 0;
    if (!registered) {
      this.stop();
      return;
    }
    this.endPause();
    this.openWhenWanted();
  }

  /** Ends the stream and forgets the listeners. */
  close(): void {
    this.listeners.clear();
    this.stop();
  }

  private openWhenWanted(): void {
    if (this.registered && this.listeners.size > 0 && this.connection === null && this.retryTimer === null)
      void this.connect();
  }

  private stop(): void {
    this.endPause();
    this.connection?.abort();
    this.connection = null;
  }

  private endPause(): void {
    if (this.retryTimer !== null) this.clock.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private async connect(): Promise<void> {
    const connection = new AbortController();
    this.connection = connection;
    let opened = false;
    try {
      const response = await this.fetchStream(`${this.baseUrl.replace(/\/$/, '')}${pushStreamPath}`, {
        headers: { Authorization: `Bearer ${this.token}`, Accept: 'text/event-stream' },
        signal: connection.signal,
      });
      if (!response.ok || !response.body) {
        await response.body?.cancel();
        throw new Error(`The push message stream answered ${response.status}`);
      }
      opened = true;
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
      // Refused, dropped or closed: opened again below while it is wanted.
    }
    if (this.connection !== connection) return;
    this.connection = null;
    this.failures = opened ? 0 : this.failures + 1;
    const pause = Math.min(STREAM_RETRY_MAX_MS, STREAM_RETRY_MS * 2 ** Math.max(0, this.failures - 1));
    this.retryTimer = this.clock.setTimeout(() => {
      this.retryTimer = null;
      this.openWhenWanted();
    }, pause);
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

import type { ServerResponse } from 'node:http';

/** The path of the stream of push messages for one device token. */
export const pushStreamPath = '/push/v1/stream';

/** A push message as the stream sends it: the shape a messaging service delivers to the app. */
export interface StreamedPushMessage {
  readonly messageId: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

const heartbeatMs = 20_000;

/**
 * The demo's stand-in for a push service: the open message streams of the web app by device
 * token. A message goes to the streams of the tokens it is addressed to, and to nothing else.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private heartbeat: NodeJS.Timeout | null = null;

  constructor(readonly maxStreams = 500) {}

  /** The number of open streams, of one token or of all. */
  streamCount(token?: string): number {
    if (token !== undefined) return this.streams.get(token)?.size ?? 0;
    let count = 0;
    for (const set of this.streams.values()) count += set.size;
    return count;
  }

  get full(): boolean {
    return this.streamCount() >= this.maxStreams;
  }

  /** Takes an open event-stream response on for `token` until it closes. */
  add(token: string, response: ServerResponse): void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(response);
    response.once('close', () => this.remove(token, response));
    this.startHeartbeat();
  }

  /** Writes `message` to every open stream of `tokens`; answers how many streams it reached. */
  deliver(tokens: Iterable<string>, message: StreamedPushMessage): number {
    const event = `id: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`;
    let reached = 0;
    for (const token of new Set(tokens)) {
      for (const response of this.streams.get(token) ?? []) {
        response.write(event);
        reached += 1;
      }
    }
    return reached;
  }

  /** Ends every stream (the server is closing). */
  closeAll(): void {
    for (const set of this.streams.values()) for (const response of set) response.end();
    this.streams.clear();
    this.stopHeartbeat();
  }

  private remove(token: string, response: ServerResponse): void {
    const set = this.streams.get(token);
    if (!set) return;
    set.delete(response);
    if (set.size === 0) this.streams.delete(token);
    if (this.streams.size === 0) this.stopHeartbeat();
  }

  /** A comment now and then keeps idle streams from being cut by the network on the way. */
  private startHeartbeat(): void {
    if (this.heartbeat) return;
    this.heartbeat = setInterval(() => {
      for (const set of this.streams.values()) for (const response of set) response.write(': keep-alive\n\n');
    }, heartbeatMs);
    this.heartbeat.unref();
  }

  private stopHeartbeat(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }
}

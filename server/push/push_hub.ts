import type { ServerResponse } from 'node:http';

/** The path of the stream of push messages for one device token. */
export const pushStreamPath = '/push/v1/stream';

/** A push message as the stream sends it: the shape a messaging service delivers to the app. */
export interface StreamedPushMessage {
  readonly messageId: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

/** How many message streams may be open, and how often they are checked. */
export interface PushStreamLimits {
  /** Streams open at once: well below the server's connections, so the API always has room. */
  maxStreams: number;
  /** Streams of one guard (a page each); a newer one closes the guard's oldest. */
  maxStreamsPerGuard: number;
  /** Streams from one peer address, for several guards' browsers behind one network address. */
  maxStreamsPerPeer: number;
  /** How often every stream gets a comment and its registration is checked again. */
  heartbeatMs: number;
}

// A quarter of the 512 connections; a guard has a page or two open, and a gate's few phones
// behind one address each have one.
export const defaultPushStreamLimits: PushStreamLimits = {
  maxStreams: 128,
  maxStreamsPerGuard: 4,
  maxStreamsPerPeer: 8,
  heartbeatMs: 20_000,
};

/** Why a stream cannot open now. */
export type StreamRefusal = 'server full' | 'peer full';

interface Stream {
  readonly token: string;
  readonly guardId: string;
  readonly peer: string;
  readonly response: ServerResponse;
}

/**
 * The demo's stand-in for a push service: the open message streams of the web app by device
 * token. A message goes to the streams of the tokens it is addressed to, and to nothing else.
 * A stream that does not take what is written to it is closed rather than buffered for: at a
 * heartbeat when it still holds bytes written before, and at once when a message finds its
 * buffer full.
 */
export class PushHub {
  private readonly byToken = new Map<string, Set<Stream>>();
  /** Each guard's streams, oldest first. */
  private readonly byGuard = new Map<string, Stream[]>();
  private readonly byPeer = new Map<string, number>();
  private open = 0;
  private heartbeat: NodeJS.Timeout | null = null;

  constructor(
    readonly limits: PushStreamLimits,
    /** The guard whose live session registered a token now, or null. */
    private readonly ownerOf: (token: string) => string | null,
  ) {}

  /** The number of open streams, of one token or of all. */
  streamCount(token?: string): number {
    return token === undefined ? this.open : (this.byToken.get(token)?.size ?? 0);
  }

  /** Why a new stream from `peer` must be refused, or null when it may open. */
  refusal(peer: string): StreamRefusal | null {
    if (this.open >= this.limits.maxStreams) return 'server full';
    if ((this.byPeer.get(peer) ?? 0) >= this.limits.maxStreamsPerPeer) return 'peer full';
    return null;
  }

  /** Takes an open event-stream response on for `token` of `guardId` until it closes. */
  add(token: string, guardId: string, peer: string, response: ServerResponse): void {
    const stream: Stream = { token, guardId, peer, response };
    const older = this.byGuard.get(guardId) ?? [];
    for (const old of older.slice(0, Math.max(0, older.length + 1 - this.limits.maxStreamsPerGuard)))
      this.close(old);
    this.byGuard.set(guardId, [...(this.byGuard.get(guardId) ?? []), stream]);
    let ofToken = this.byToken.get(token);
    if (!ofToken) {
      ofToken = new Set();
      this.byToken.set(token, ofToken);
    }
    ofToken.add(stream);
    this.byPeer.set(peer, (this.byPeer.get(peer) ?? 0) + 1);
    this.open += 1;
    response.once('close', () => this.remove(stream));
    this.startHeartbeat();
  }

  /** Writes `message` to every open stream of `tokens`; answers how many streams it reached. */
  deliver(tokens: Iterable<string>, message: StreamedPushMessage): number {
    const event = `id: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`;
    let reached = 0;
    for (const token of new Set(tokens)) {
      for (const stream of [...(this.byToken.get(token) ?? [])]) {
        if (stream.response.writableNeedDrain) this.close(stream);
        else {
          stream.response.write(event);
          reached += 1;
        }
      }
    }
    return reached;
  }

  /** Closes the streams of `tokens` (their registrations are gone). */
  closeTokens(tokens: Iterable<string>): void {
    for (const token of tokens) for (const stream of [...(this.byToken.get(token) ?? [])]) this.close(stream);
  }

  /** Ends every stream (the server is closing, or its data was reset). */
  closeAll(): void {
    for (const set of [...this.byToken.values()])
      for (const stream of [...set]) {
        this.remove(stream);
        stream.response.end();
      }
  }

  /** Cuts a stream off at once, dropping what it has not taken. */
  private close(stream: Stream): void {
    this.remove(stream);
    stream.response.destroy();
  }

  private remove(stream: Stream): void {
    const ofToken = this.byToken.get(stream.token);
    if (!ofToken?.delete(stream)) return;
    if (ofToken.size === 0) this.byToken.delete(stream.token);
    const ofGuard = (this.byGuard.get(stream.guardId) ?? []).filter((s) => s !== stream);
    if (ofGuard.length === 0) this.byGuard.delete(stream.guardId);
    else this.byGuard.set(stream.guardId, ofGuard);
    const fromPeer = (this.byPeer.get(stream.peer) ?? 1) - 1;
    if (fromPeer <= 0) this.byPeer.delete(stream.peer);
    else this.byPeer.set(stream.peer, fromPeer);
    this.open -= 1;
    if (this.open === 0) this.stopHeartbeat();
  }

  /**
   * A comment now and then keeps idle streams from being cut by the network on the way, shows
   * which readers stopped taking what was sent, and ends the streams whose registration went
   * (the session expired, say).
   */
  private startHeartbeat(): void {
    if (this.heartbeat) return;
    this.heartbeat = setInterval(() => {
      for (const set of [...this.byToken.values()])
        for (const stream of [...set]) {
          if (stream.response.writableLength > 0 || this.ownerOf(stream.token) !== stream.guardId)
            this.close(stream);
          else stream.response.write(': keep-alive\n\n');
        }
    }, this.limits.heartbeatMs);
    this.heartbeat.unref();
  }

  private stopHeartbeat(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }
}

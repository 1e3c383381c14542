import type { IncomingMessage, Server, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';
import { answerAndClose, tooSlowMessage } from './errors';

/** How long a client may take and how many connections it may hold. */
export interface ConnectionLimits {
  /** The whole request, headers and body, must arrive within this time. */
  requestTimeoutMs: number;
  /** The headers must arrive within this time (also the most an opened connection may stay silent). */
  headersTimeoutMs: number;
  /** An idle connection after an answer is closed after this time. */
  keepAliveTimeoutMs: number;
  /** How often the time limits above and the body rate are checked. */
  checkIntervalMs: number;
  /** A body gets this long after its headers before its rate counts. */
  bodyGraceMs: number;
  /** From then on it must have come at this many bytes a second on average, or it is answered 408. */
  minBodyBytesPerSecond: number;
  /** Connections open at once; more are closed as they arrive. Well below the usual open-file limit of 1024. */
  maxConnections: number;
  /** Connections one peer address may hold at once, so a few clients cannot fill the server. */
  maxConnectionsPerPeer: number;
  /** The last connections are kept for peers that hold few: once only this many are left… */
  reservedConnections: number;
  /** …a peer that holds this many gets no more until some close. */
  maxConnectionsPerPeerInReserve: number;
}

// A body is at most 64 KiB: 30 seconds is 2 KiB/s, slower than the weakest mobile data that
// still works, and twice the app's own time limit. The app's bodies are well under a kilobyte
// and come with their headers; five seconds cover a few lost packets. A peer's 32 connections
// are a few browsers (six each, and the push stream) or phones behind one network address;
// ten such peers hold 320 of the 512, and past 384 taken only peers holding fewer than 8 get
// more, which leaves room for every new address.
export const defaultConnectionLimits: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 10_000,
  checkIntervalMs: 1_000,
  bodyGraceMs: 5_000,
  minBodyBytesPerSecond: 500,
  maxConnections: 512,
  maxConnectionsPerPeer: 32,
  reservedConnections: 128,
  maxConnectionsPerPeerInReserve: 8,
};

/** The Fastify options that set the time limits. */
export function timeoutOptions(limits: ConnectionLimits) {
  const http: ServerOptions = {
    headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
    connectionsCheckingInterval: limits.checkIntervalMs,
  };
  return { requestTimeout: limits.requestTimeoutMs, keepAliveTimeout: limits.keepAliveTimeoutMs, http };
}

/**
 * Caps the server's connections, in all and per peer address, and keeps the last ones for
 * peers that hold few; a connection past a cap is closed unanswered.
 */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.maxConnections;
  const perPeer = new Map<string, number>();
  let open = 0;
  server.on('connection', (socket: Socket) => {
    const peer = socket.remoteAddress ?? '';
    const held = perPeer.get(peer) ?? 0;
    const inReserve = open >= limits.maxConnections - limits.reservedConnections;
    const cap = inReserve
      ? Math.min(limits.maxConnectionsPerPeer, limits.maxConnectionsPerPeerInReserve)
      : limits.maxConnectionsPerPeer;
    if (held >= cap) {
      socket.destroy();
      return;
    }
    perPeer.set(peer, held + 1);
    open += 1;
    socket.once('close', () => {
      open -= 1;
      const left = (perPeer.get(peer) ?? 1) - 1;
      if (left <= 0) perPeer.delete(peer);
      else perPeer.set(peer, left);
    });
  });
}

interface BodyWatch {
  readonly socket: Socket;
  readonly startedAt: number;
  readonly bytesBefore: number;
}

const hasBody = (request: IncomingMessage) =>
  request.headers['transfer-encoding'] !== undefined || Number(request.headers['content-length'] ?? 0) > 0;

/**
 * Answers 408 and closes the connection of a request whose body comes slower than the minimum
 * rate, long before the request time limit: a client that trickles a body holds a connection
 * for seconds, not half a minute.
 */
export function limitBodyRate(server: Server, limits: ConnectionLimits): void {
  const watched = new Map<IncomingMessage, BodyWatch>();
  let timer: NodeJS.Timeout | null = null;
  const check = () => {
    const now = Date.now();
    for (const [request, watch] of watched) {
      const counted = now - watch.startedAt - limits.bodyGraceMs;
      if (counted <= 0) continue;
      const received = watch.socket.bytesRead - watch.bytesBefore;
      if (received >= (limits.minBodyBytesPerSecond * counted) / 1000) continue;
      watched.delete(request);
      answerAndClose(watch.socket, 408, tooSlowMessage);
    }
    if (watched.size === 0 && timer) {
      clearInterval(timer);
      timer = null;
    }
  };
  server.on('request', (request: IncomingMessage, response) => {
    // An HTTP/2 stream shares its connection with others and cannot be answered by writing to
    // the socket; a slow one is left to the session's time limit.
    if (request.httpVersionMajor !== 1) return;
    if (request.complete || !hasBody(request)) return;
    const { socket } = request;
    watched.set(request, { socket, startedAt: Date.now(), bytesBefore: socket.bytesRead });
    const done = () => watched.delete(request);
    request.once('end', done);
    request.once('close', done);
    response.once('finish', done);
    if (!timer) {
      timer = setInterval(check, limits.checkIntervalMs);
      timer.unref();
    }
  });
}

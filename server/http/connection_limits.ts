import type { Server, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';

/** How long a client may take and how many connections it may hold. */
export interface ConnectionLimits {
  /** The whole request, headers and body, must arrive within this time. */
  requestTimeoutMs: number;
  /** The headers must arrive within this time (also the most an opened connection may stay silent). */
  headersTimeoutMs: number;
  /** An idle connection after an answer is closed after this time. */
  keepAliveTimeoutMs: number;
  /** How often the time limits above are checked. */
  checkIntervalMs: number;
  /** Connections open at once; more are closed as they arrive. Well below the usual open-file limit of 1024. */
  maxConnections: number;
  /** Connections one peer address may hold at once, so one client cannot fill the server. */
  maxConnectionsPerPeer: number;
}

// A body is at most 64 KiB: 30 seconds is 2 KiB/s, slower than the weakest
// mobile data that still works, and twice the app's own time limit.
export const defaultConnectionLimits: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 10_000,
  checkIntervalMs: 1_000,
  maxConnections: 512,
  maxConnectionsPerPeer: 64,
};

/** The Fastify options that set the time limits. */
export function timeoutOptions(limits: ConnectionLimits) {
  const http: ServerOptions = {
    headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
    connectionsCheckingInterval: limits.checkIntervalMs,
  };
  return { requestTimeout: limits.requestTimeoutMs, keepAliveTimeout: limits.keepAliveTimeoutMs, http };
}

/** Caps the server's connections, in all and per peer address; a connection past either cap is closed unanswered. */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.maxConnections;
  const perPeer = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const peer = socket.remoteAddress ?? '';
    const open = perPeer.get(peer) ?? 0;
    if (open >= limits.maxConnectionsPerPeer) {
      socket.destroy();
      return;
    }
    perPeer.set(peer, open + 1);
    socket.once('close', () => {
      const left = (perPeer.get(peer) ?? 1) - 1;
      if (left <= 0) perPeer.delete(peer);
      else perPeer.set(peer, left);
    });
  });
}

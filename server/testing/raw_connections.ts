// TCP connections to the demo back-end that send and read exactly what a test says, from any
// 127.0.0.x address (Linux routes all of 127/8 to this computer), as slow, silent or
// many clients would.
import net from 'node:net';
import type { Server } from 'node:http';

export interface RawConnection {
  socket: net.Socket;
  /** What the server sent so far (while the socket is read). */
  received(): string;
  /** Resolves when the server (or the test) has closed the connection. */
  closed: Promise<void>;
}

/** Opens connections to one server and destroys all of them at the end of a test. */
export class RawConnections {
  private readonly sockets = new Set<net.Socket>();

  constructor(private readonly url: () => string) {}

  /** Connects from `localAddress`; fails when the connection cannot be made. */
  connect(localAddress = '127.0.0.1'): Promise<RawConnection> {
    const { hostname, port } = new URL(this.url());
    return new Promise((resolve, reject) => {
      let text = '';
      const socket = net.connect({ host: hostname, port: Number(port), localAddress });
      this.sockets.add(socket);
      const closed = new Promise<void>((done) =>
        socket.once('close', () => {
          this.sockets.delete(socket);
          done();
        }),
      );
      socket.on('data', (chunk) => (text += chunk.toString('latin1')));
      socket.on('error', () => undefined);
      socket.once('connect', () => resolve({ socket, received: () => text, closed }));
      socket.once('error', reject);
    });
  }

  /** How many of the connections opened here are still open on this side. */
  get open(): number {
    return this.sockets.size;
  }

  destroyAll(): void {
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
  }
}

/** The number of connections the server holds now. */
export function heldConnections(server: Server): Promise<number> {
  return new Promise((resolve, reject) =>
    server.getConnections((error, n) => (error ? reject(error) : resolve(n))),
  );
}

/** Resolves once the server holds `count` connections (it accepts them in its own time). */
export async function serverHolds(server: Server, count: number): Promise<void> {
  while ((await heldConnections(server)) !== count) await new Promise((resolve) => setTimeout(resolve, 10));
}

// A TCP relay in front of the back-end that counts every byte that passes, both ways: what a
// phone's data plan pays for a request and its answer (headers, bodies and all).
import net from 'node:net';

export interface ByteCounter {
  /** The relay's address, to use as the back-end's base URL. */
  readonly url: string;
  /** Bytes sent to the back-end and received from it since the last `reset`. */
  readonly sent: number;
  readonly received: number;
  reset(): void;
  close(): Promise<void>;
}

export async function startByteCounter(target: string): Promise<ByteCounter> {
  const { hostname, port } = new URL(target);
  const counts = { sent: 0, received: 0 };
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    const upstream = net.connect(Number(port), hostname);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    client.on('data', (chunk: Buffer) => (counts.sent += chunk.length));
    upstream.on('data', (chunk: Buffer) => (counts.received += chunk.length));
    client.pipe(upstream);
    upstream.pipe(client);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    get sent() {
      return counts.sent;
    },
    get received() {
      return counts.received;
    },
    reset() {
      counts.sent = 0;
      counts.received = 0;
    },
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

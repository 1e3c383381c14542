import net from 'node:net';
import { afterEach, describe, expect, test } from '@jest/globals';
import { createServer, type DemoServer } from '../create_server';
import { ApiClient } from '../../src/api/api_client';
import { logins, password, startDemoBackend, type DemoBackend } from '../testing/demo_backend';

let backend: DemoBackend | undefined;
const sockets: net.Socket[] = [];
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await backend?.close();
  backend = undefined;
});

/** Short limits, so a test sees them act. */
const shortLimits = {
  requestTimeoutMs: 800,
  headersTimeoutMs: 500,
  keepAliveTimeoutMs: 500,
  checkIntervalMs: 100,
  maxConnections: 12,
  maxConnectionsPerPeer: 4,
};

interface RawConnection {
  socket: net.Socket;
  /** What the server sent so far. */
  received(): string;
  /** Resolves when the server (or the test) has closed the connection. */
  closed: Promise<void>;
}

function connect(localAddress = '127.0.0.1'): Promise<RawConnection> {
  const { port } = new URL((backend as DemoBackend).url);
  return new Promise((resolve, reject) => {
    let text = '';
    const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress });
    sockets.push(socket);
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve({ socket, received: () => text, closed }));
    socket.once('error', reject);
  });
}

/** Writes `parts` one at a time, `everyMs` apart, until they run out or the connection closes. */
function trickle(connection: RawConnection, parts: readonly string[], everyMs: number): Promise<number> {
  return new Promise((resolve) => {
    let sent = 0;
    const timer = setInterval(() => {
      if (connection.socket.destroyed || sent === parts.length) {
        clearInterval(timer);
        resolve(sent);
        return;
      }
      connection.socket.write(parts[sent] as string);
      sent += 1;
    }, everyMs);
  });
}

/** Resolves once the server holds `count` connections (it accepts them in its own time). */
async function serverHolds(count: number): Promise<void> {
  const server = (backend as DemoBackend).server.app.server;
  for (;;) {
    const open = await new Promise<number>((resolve, reject) =>
      server.getConnections((error, n) => (error ? reject(error) : resolve(n))),
    );
    if (open === count) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const loginHead = (length: number) =>
  `POST /api/v1/mobile/guard/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

describe('a client that sends slowly', () => {
  test.each([
    ['a body sent slowly', () => [loginHead(400), ...Array.from({ length: 400 }, () => ' ')]],
    [
      'headers sent slowly',
      () => [
        'POST /api/v1/mobile/guard/auth/login HTTP/1.1\r\n',
        ...Array.from({ length: 400 }, (_, i) => `X-Pad-${i}: x\r\n`),
      ],
    ],
    ['a connection that sends nothing', () => []],
  ])('%s: answered 408 and cut off at the time limit, long before it would finish', async (_, parts) => {
    backend = await startDemoBackend({ connections: shortLimits });
    const connection = await connect();
    const pieces = parts();
    const sending = trickle(connection, pieces, 25); // 400 pieces: 10 s in all
    await connection.closed;
    expect(await sending).toBeLessThan(Math.max(1, pieces.length));
    expect(connection.received()).toMatch(/^HTTP\/1\.1 408 /);
    expect(connection.received()).toMatch(
      /\r\n\r\n\{"error":"The request took too long to arrive\. Please try again\."\}$/,
    );
  });

  test('an idle connection after an answer is closed after the keep-alive time', async () => {
    backend = await startDemoBackend({ connections: shortLimits });
    const connection = await connect();
    connection.socket.write('GET /privacy.html HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    await connection.closed;
    expect(connection.received()).toMatch(/^HTTP\/1\.1 200 /);
  });
});

describe('connections', () => {
  test('one peer cannot hold more than its share: its next connection is closed at once, and others are still served', async () => {
    backend = await startDemoBackend({
      connections: { ...shortLimits, headersTimeoutMs: 60_000, requestTimeoutMs: 60_000 },
    });
    const held = await Promise.all(Array.from({ length: 4 }, () => connect('127.0.0.2')));
    await serverHolds(4);
    const extra = await connect('127.0.0.2');
    extra.socket.write(loginHead(2));
    await extra.closed;
    expect(extra.received()).toBe('');
    expect(held.every((c) => !c.socket.destroyed)).toBe(true);
    await expect(backend.signIn()).resolves.toEqual(expect.any(String));
    // Once one of its connections ends, the peer may open another.
    held[0]?.socket.destroy();
    await held[0]?.closed;
    await serverHolds(3);
    const again = await connect('127.0.0.2');
    again.socket.write('GET /privacy.html HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
    await again.closed;
    expect(again.received()).toMatch(/^HTTP\/1\.1 200 /);
  });

  test("past the server's cap new connections are closed at once; once slow ones time out, requests are served again", async () => {
    backend = await startDemoBackend({
      connections: { ...shortLimits, requestTimeoutMs: 1500, headersTimeoutMs: 1500 },
    });
    const peers = ['127.0.0.2', '127.0.0.3', '127.0.0.4'];
    const slow = await Promise.all(Array.from({ length: 12 }, (_, i) => connect(peers[i % 3])));
    await serverHolds(12);
    const refused = await connect('127.0.0.5');
    await refused.closed;
    expect(refused.received()).toBe('');
    await Promise.all(slow.map((c) => c.closed));
    const client = new ApiClient(backend.url);
    await expect(client.login(logins.mainGate, password)).resolves.toBeDefined();
  });

  test('the server keeps limits on by default', async () => {
    const server: DemoServer = await createServer({ dbPath: ':memory:' });
    try {
      const http = server.app.server;
      expect(http.requestTimeout).toBeGreaterThan(0);
      expect(http.headersTimeout).toBeGreaterThan(0);
      expect(http.headersTimeout).toBeLessThanOrEqual(http.requestTimeout);
      expect(http.keepAliveTimeout).toBeGreaterThan(0);
      expect(http.maxConnections).toBeGreaterThan(0);
      expect(http.maxConnections).toBeLessThan(1024); // below the usual open-file limit
    } finally {
      await server.close();
    }
  });
});

import { afterEach, describe, expect, test } from '@jest/globals';
import { createServer, type DemoServer } from '../create_server';
import { ApiClient } from '../../src/api/api_client';
import { logins, password, startDemoBackend, type DemoBackend } from '../testing/demo_backend';
import { RawConnections, serverHolds as holds, type RawConnection } from '../testing/raw_connections';

let backend: DemoBackend | undefined;
const connections = new RawConnections(() => (backend as DemoBackend).url);
afterEach(async () => {
  connections.destroyAll();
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
  reservedConnections: 4,
  maxConnectionsPerPeerInReserve: 2,
};

const connect = (localAddress?: string) => connections.connect(localAddress);

/** Writes `parts` one at a time, `everyMs` apart, until they run out or the connection closes. */
function trickle(connection: RawConnection, parts: readonly string[], everyMs: number): Promise<number> {
  return new Promise((resolve) => {
    let sent = 0;
    const timer = setInterval(() => {
      // Checked before each write, so an empty `parts` resolves with 0 on the first tick and
      // nothing is written to a destroyed socket.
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

const serverHolds = (count: number) => holds((backend as DemoBackend).server.app.server, count);

/**
 * Announces `length` body bytes without sending them, so the server goes on waiting for a body.
 */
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

  /** A sign-in body of `length` bytes (a wrong password, padded with spaces), in pieces of `piece` bytes. */
  const paddedSignIn = (length: number, piece: number) => {
    const json = JSON.stringify({ email: logins.mainGate, password: 'not the password' });
    const body = json.padEnd(length, ' ');
    const pieces = Array.from({ length: Math.ceil(length / piece) }, (_, i) =>
      body.slice(i * piece, (i + 1) * piece),
    );
    return [loginHead(length), ...pieces];
  };
  // The request time limit is a minute here: only the body rate can cut a slow body off.
  const rateLimits = {
    ...shortLimits,
    requestTimeoutMs: 60_000,
    headersTimeoutMs: 60_000,
    bodyGraceMs: 300,
    minBodyBytesPerSecond: 200,
  };

  test('a body that comes below the minimum rate is answered 408 and cut off long before the request time limit', async () => {
    backend = await startDemoBackend({ connections: rateLimits });
    const connection = await connect();
    const pieces = paddedSignIn(400, 1);
    const sending = trickle(connection, pieces, 25); // 40 bytes a second: 10 s in all
    await connection.closed;
    expect(await sending).toBeLessThan(pieces.length);
    expect(connection.received()).toBe(
      'HTTP/1.1 408 Request Timeout\r\nContent-Type: application/json; charset=utf-8\r\n' +
        'Content-Length: 66\r\nConnection: close\r\n\r\n' +
        '{"error":"The request took too long to arrive. Please try again."}',
    );
  });

  test('a body that keeps to the minimum rate is read whole and answered', async () => {
    backend = await startDemoBackend({ connections: rateLimits });
    const connection = await connect();
    const sending = trickle(connection, paddedSignIn(400, 10), 25); // 400 bytes a second
    await expect(sending).resolves.toBe(41);
    await new Promise<void>((resolve) => {
      const check = () => (connection.received().includes('\r\n\r\n{') ? resolve() : setTimeout(check, 10));
      check();
    });
    expect(connection.received()).toMatch(/^HTTP\/1\.1 401 /);
    expect(connection.received()).toContain('{"error":"Invalid login or password."}');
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

  test("the last connections are kept for peers that hold few, and past the server's cap new connections are closed at once; once slow ones time out, requests are served again", async () => {
    backend = await startDemoBackend({
      connections: { ...shortLimits, requestTimeoutMs: 1500, headersTimeoutMs: 1500 },
    });
    // Two peers take their four each; of the last four, a peer holding two gets no more.
    const slow = [
      ...(await Promise.all(Array.from({ length: 8 }, (_, i) => connect(i < 4 ? '127.0.0.2' : '127.0.0.3')))),
    ];
    await serverHolds(8);
    const third = await Promise.all([connect('127.0.0.4'), connect('127.0.0.4'), connect('127.0.0.4')]);
    await third[2]?.closed;
    await serverHolds(10);
    expect(third.map((c) => c.socket.destroyed)).toEqual([false, false, true]);
    slow.push(third[0] as RawConnection, third[1] as RawConnection);
    slow.push(await connect('127.0.0.5'), await connect('127.0.0.5'));
    await serverHolds(12);
    const refused = await connect('127.0.0.6');
    await refused.closed;
    expect(refused.received()).toBe('');
    await Promise.all(slow.map((c) => c.closed));
    const client = new ApiClient(backend.url);
    await expect(client.login(logins.mainGate, password)).resolves.toBeDefined();
  });

  test('the server keeps limits on by default', async () => {
    // Not stored in `backend`, so this test closes it itself. It never listens; the limits can be
    // read from the Node server as soon as it is built.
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

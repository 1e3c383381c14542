/*
 * Checks that a write is judged by the session as it stands once the whole body has arrived, not
 * only when the headers were read. A raw socket splits each POST in two, and the session is ended
 * between the halves through a logout, a token revoke or a desk reset. Each refused write must
 * answer 401 and leave no matching row. The last test sends a split body under a session left
 * alone and expects 201 with one row, so the refusals cannot come from the splitting itself.
 */
import net from 'node:net';
import { expect, test } from '@jest/globals';
import { apiBase as api } from '../create_server';
import { logins, demoBackendForFile } from '../testing/demo_backend';
import { walkIn } from '../testing/fixtures';
import { rowCount } from '../testing/row_count';

const backend = demoBackendForFile('each test');

const count = (sql: string) => rowCount(backend.server.db, sql);

/**
 * Sends the headers and the first half of a JSON body, waits for `meanwhile`,
 * then sends the rest; resolves with the answer's status and body.
 */
function sendInTwoHalves(path: string, token: string, body: unknown, meanwhile: () => Promise<unknown>) {
  const { port } = new URL(backend.url);
  // A Buffer rather than a string, so that Content-Length and the halves are counted in bytes; a
  // 41-byte body goes out as 20 and then 21.
  const json = Buffer.from(JSON.stringify(body));
  const half = Math.floor(json.length / 2);
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    let received = '';
    const socket = net.connect({ host: '127.0.0.1', port: Number(port) }, () => {
      socket.write(
        `POST ${api}${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${json.length}\r\nConnection: close\r\n\r\n`,
      );
      socket.write(json.subarray(0, half));
      // Let the server read the headers (and check the token) before the guard signs out.
      setTimeout(() => {
        // The second half waits for the session to end; if that step fails, the promise rejects
        // instead of leaving the request hanging.
        meanwhile().then(() => socket.write(json.subarray(half)), reject);
      }, 100);
    });
    socket.on('data', (chunk) => (received += chunk.toString('utf8')));
    socket.on('error', reject);
    // The request asks for Connection: close, so the socket closing marks the end of the answer. A
    // connection closed without a status line gives status 0, which no expectation here accepts.
    socket.on('close', () => {
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(received)?.[1] ?? 0);
      resolve({ status, text: received.slice(received.indexOf('\r\n\r\n') + 4) });
    });
  });
}

test.each<
  [string, string, (token: string, unitId: string) => unknown, string, (token: string) => Promise<unknown>]
>([
  [
    'a walk-in',
    '/visitors/walk-ins',
    (_, unitId) => walkIn(unitId, { name: 'Late Writer' }),
    "SELECT COUNT(*) AS n FROM visitors WHERE name = 'Late Writer'",
    (token) => backend.client.logout(token),
  ],
  [
    'a pass validation',
    '/scans/validate',
    () => ({ passPayload: 'TGP:GWH:R:NOSUCH', action: 'AUTO', idempotencyKey: 'late-write-1' }),
    "SELECT COUNT(*) AS n FROM scan_events WHERE idempotency_key = 'late-write-1'",
    () => backend.desk.revokeTokens({ login: logins.mainGate }),
  ],
  [
    'an emergency alarm',
    '/community/alarms',
    () => ({ category: 'FIRE', message: 'Smoke near tower B, sent late' }),
    "SELECT COUNT(*) AS n FROM alarms WHERE message = 'Smoke near tower B, sent late'",
    () => backend.desk.reset(),
  ],
])(
  '%s whose body was still arriving when the session ended is refused with 401 and not recorded',
  async (_, path, body, recorded, endSession) => {
    const token = await backend.signIn();
    // Read before the session ends, since this call needs the token as well.
    const unitId = (await backend.client.visitors(token)).units[0]?.unitId as string;
    const answer = await sendInTwoHalves(path, token, body(token, unitId), () => endSession(token));
    expect(answer.status).toBe(401);
    expect(JSON.parse(answer.text)).toEqual({
      error: 'Your session is no longer valid. Please sign in again.',
    });
    expect(count(recorded)).toBe(0);
  },
);

test('a write whose session is still valid when its body arrives is recorded', async () => {
  const token = await backend.signIn();
  const answer = await sendInTwoHalves(
    '/community/alarms',
    token,
    { category: 'FIRE', message: 'Sent in two halves' },
    async () => undefined,
  );
  expect(answer.status).toBe(201);
  expect(count("SELECT COUNT(*) AS n FROM alarms WHERE message = 'Sent in two halves'")).toBe(1);
});

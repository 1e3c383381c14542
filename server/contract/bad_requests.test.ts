/*
 * Sends the back-end requests it must refuse and checks that each gets a fitting status and a
 * readable error. The cases go from the inside out: well-formed bodies with one wrong field,
 * bodies that are not JSON objects, odd ids in the path, and finally raw bytes that the HTTP layer
 * itself turns down. The tools follow the same order, from the app's client to plain fetch to a
 * bare socket, since each can send things that the one before it cannot.
 */
import net from 'node:net';
import { beforeAll, expect, test } from '@jest/globals';
import { apiBase as api } from '../create_server';
import { failureOf } from '../testing/capture_failure';
import { demoBackendForFile } from '../testing/demo_backend';
import { walkIn, walkInFields } from '../testing/fixtures';

const backend = demoBackendForFile('all tests');
/**
 * Filled in by beforeAll with a home the guard can really choose, so walk-in cases fail for their
 * intended reason and not for an unknown home.
 */
let unitId: string;
beforeAll(async () => {
  unitId = (await backend.client.visitors(backend.token)).units[0]?.unitId as string;
});

// Bodies are functions because the table is built while the file loads, before beforeAll has set
// `unitId`; a plain object would capture undefined. The pattern names the field or rule at fault,
// so a 400 for some other reason does not pass.
test.each<[string, string, () => Record<string, unknown>, RegExp]>([
  ['sign-in without a password', '/auth/login', () => ({ email: 'a@b.c' }), /"password" is required/],
  [
    'sign-in with a number for the e-mail',
    '/auth/login',
    () => ({ email: 5, password: 'x' }),
    /"email" must be a text/,
  ],
  ['activation without a password', '/activation/ABC', () => ({}), /"password" is required/],
  [
    'validation without a key',
    '/scans/validate',
    () => ({ passPayload: 'x', action: 'AUTO' }),
    /"idempotencyKey" is required/,
  ],
  [
    'validation of a blank pass',
    '/scans/validate',
    () => ({ passPayload: '  ', action: 'AUTO', idempotencyKey: 'k' }),
    /must not be empty/,
  ],
  [
    'validation with an unknown action',
    '/scans/validate',
    () => ({ passPayload: 'x', action: 'IN', idempotencyKey: 'k' }),
    /AUTO, ENTRY, EXIT/,
  ],
  ['look-up of a number', '/scans/lookup', () => ({ query: 12 }), /"query" must be a text/],
  [
    'a phone outcome without an outcome',
    '/visitors/vis_x/phone-outcome',
    () => ({ reason: null }),
    /"outcome" is required/,
  ],
  [
    'a walk-in for no one',
    '/visitors/walk-ins',
    () => walkIn(unitId, { name: '   ' }),
    /Enter the visitor name/,
  ],
  ['a walk-in of 0 persons', '/visitors/walk-ins', () => walkIn(unitId, { partySize: 0 }), /"partySize"/],
  [
    'a walk-in of 2.5 persons',
    '/visitors/walk-ins',
    () => walkIn(unitId, { partySize: 2.5 }),
    /"partySize" must be a whole number/,
  ],
  [
    'a walk-in of an unknown type',
    '/visitors/walk-ins',
    () => walkIn(unitId, { visitorType: 'ALIEN' }),
    /"visitorType" must be one of/,
  ],
  [
    'a walk-in with a mobile number of words',
    '/visitors/walk-ins',
    () => walkIn(unitId, { phone: 'call me' }),
    /valid mobile number/,
  ],
  ['a walk-in without a home', '/visitors/walk-ins', () => walkInFields, /"unitId" is required/],
  [
    'a several-homes walk-in without homes',
    '/visitors/walk-ins/multi-home',
    () => ({ ...walkInFields, unitIds: [], idempotencyKey: 'k' }),
    /"unitIds"/,
  ],
  [
    'a several-homes walk-in naming a home twice',
    '/visitors/walk-ins/multi-home',
    () => ({ ...walkInFields, unitIds: [unitId, unitId], idempotencyKey: 'k' }),
    /each home only once/,
  ],
  [
    'an alarm without a message',
    '/community/alarms',
    () => ({ category: 'FIRE', message: '  ' }),
    /Enter the alarm message/,
  ],
  [
    'a push token without its platform',
    '/push-tokens',
    () => ({ token: 't', appVersion: '1', appBuild: '1' }),
    /"platform" is required/,
  ],
])('%s is a 400 with a clear error', async (_, path, body, message) => {
  // The token goes along in every case, so that a missing sign-in cannot answer with a 401 before
  // the body is checked.
  const error = await failureOf(
    backend.client.request('POST', api + path, { token: backend.token, body: body() }),
  );
  expect(error.statusCode).toBe(400);
  expect(error.message).toMatch(message);
});

// The list and null are valid JSON, so parsing alone lets them through; the server also has to
// check that the body is an object before it reads fields from it.
test.each([
  ['text that is not JSON', '{"email": '],
  ['a JSON list', '[]'],
  ['JSON null', 'null'],
])('a body of %s is a 400, not a crash', async (_, payload) => {
  // The client always sends well-formed objects, so these go out as plain requests.
  const response = await fetch(`${backend.url}${api}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: payload,
  });
  expect(response.status).toBe(400);
  expect(typeof ((await response.json()) as { error: unknown }).error).toBe('string');
});

// The client has to escape the id: an unescaped "a/b" would make two segments and match another
// route or none. The message is compared along with the status because an unknown path is a 404
// too.
test('ids with a slash or a space stay one path segment and are unknown ids', async () => {
  for (const id of ['a/b', 'x y', '..%2F']) {
    const error = await failureOf(backend.client.recordNoEntry(backend.token, id));
    expect([error.statusCode, error.message]).toEqual([404, 'Visitor not found.']);
  }
});

test("an overlong id gets a clear error text, not the router's bare refusal", async () => {
  // 300 characters are over the limit of 100 for an id but still short enough to reach the route,
  // which can then name the field. The case of 2100 characters further down gets a 414 instead.
  const error = await failureOf(backend.client.recordNoEntry(backend.token, 'x'.repeat(300)));
  expect([error.statusCode, error.message]).toEqual([400, '"id" must be at most 100 characters.']);
});

/** Sends a request as raw text and reads the whole answer. */
function rawExchange(request: string): Promise<{ status: number; headers: string; body: string }> {
  // A bare socket is used because fetch would correct or reject such requests before sending them.
  // The sending side closes after the request, and the promise settles when the connection closes.
  // After an error the later resolve has no effect, and an answer without a status line gives
  // status 0.
  const { port } = new URL(backend.url);
  return new Promise((resolve, reject) => {
    let received = '';
    const socket = net.connect({ host: '127.0.0.1', port: Number(port) }, () => socket.end(request));
    socket.on('data', (chunk) => (received += chunk.toString('utf8')));
    socket.on('error', reject);
    socket.on('close', () => {
      const split = received.indexOf('\r\n\r\n');
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(received)?.[1] ?? 0),
        headers: received.slice(0, split),
        body: received.slice(split + 4),
      });
    });
  });
}

/**
 * Each line in `extra` must bring its own line break, as it is put straight before the next
 * header. `Connection: close` makes the server end the connection after its answer, which
 * `rawExchange` waits for.
 */
const raw = (method: string, path: string, extra = '') =>
  `${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${extra}Content-Length: 0\r\nConnection: close\r\n\r\n`;

// None of these carries a token, yet none expects a 401: they are turned down before sign-in is
// looked at. "%zz" is malformed because an escape needs two hexadecimal digits.
test.each([
  [
    'a malformed escape in the path',
    raw('POST', `${api}/visitors/%zz/no-entry`),
    400,
    'The request address is not valid.',
  ],
  [
    'an id longer than any route takes',
    raw('POST', `${api}/visitors/${'x'.repeat(2100)}/no-entry`),
    414,
    'The request address is too long.',
  ],
  [
    'headers larger than the server reads',
    raw('GET', `${api}/home`, `X-Padding: ${'x'.repeat(20_000)}\r\n`),
    431,
    'The request headers are too large.',
  ],
  ['a request line that is not HTTP', 'NOT HTTP AT ALL\r\n\r\n', 400, 'The request could not be read.'],
])(
  "%s is answered in the server's own error form, without echoing the address",
  async (_, request, status, error) => {
    // The body is compared whole, so an extra field or a text that repeats the address would fail
    // the test.
    const answer = await rawExchange(request);
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatch(/content-type: application\/json/i);
    expect(JSON.parse(answer.body)).toEqual({ error });
  },
);

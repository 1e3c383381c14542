import { afterEach, beforeEach, expect, test } from '@jest/globals';
import { ApiClient } from '../../src/api/api_client';
import { startDemoBackend, type DemoBackend } from '../testing/demo_backend';
import { apiFailure as failure } from '../../src/api/api_client/api_failure';

let backend: DemoBackend;
let token: string;
beforeEach(async () => {
  backend = await startDemoBackend();
  token = await backend.signIn();
});
afterEach(() => backend.close());

test('a status fault answers the next matching requests with its JSON error, then stops', async () => {
  await backend.desk('POST', 'faults', {
    kind: 'status',
    route: 'community',
    status: 503,
    error: 'Down for maintenance.',
    count: 2,
  });
  await expect(backend.client.home(token)).resolves.toBeDefined();
  for (const call of [() => backend.client.faqs(token), () => backend.client.vehicles(token)]) {
    const error = await failure(call());
    expect([error.statusCode, error.message, error.connectionFailure]).toEqual([
      503,
      'Down for maintenance.',
      false,
    ]);
  }
  await expect(backend.client.faqs(token)).resolves.not.toHaveLength(0);
});

test('an HTML fault gives the general message with its status', async () => {
  await backend.desk('POST', 'faults', { kind: 'html', route: '/api/v1/mobile/guard/home', count: 1 });
  const error = await failure(backend.client.home(token));
  expect([error.statusCode, error.message]).toEqual([502, 'The request could not be completed.']);
});

test.each([
  ['a dropped connection', { kind: 'drop', count: 1 }],
  ['no answer within the client’s time limit', { kind: 'hang', count: 1 }],
  ['latency beyond the client’s time limit', { kind: 'latency', ms: 1500, count: 1 }],
])('%s is a connection failure for the client, told to its hook with the token', async (_, fault) => {
  const client = new ApiClient(backend.url, { timeoutMs: 500 });
  const told: (string | null)[] = [];
  client.onConnectionFailure = (t) => told.push(t);
  await backend.desk('POST', 'faults', fault);
  const error = await failure(client.home(token));
  expect(error.connectionFailure).toBe(true);
  expect(told).toEqual([token]);
  await expect(client.home(token)).resolves.toBeDefined();
});

test('a lost answer is a connection failure for the client, although the back-end carried the request out', async () => {
  await backend.desk('POST', 'faults', { kind: 'lost', route: 'scans/validate', count: 1 });
  const passes = await backend.desk<{ samplePasses: Record<string, string> }>('GET', 'state');
  const payload = Object.values(passes.samplePasses)[0] as string;
  const before = (await backend.client.history(token)).total;
  const error = await failure(backend.client.validate(token, payload, 'AUTO'));
  expect(error.connectionFailure).toBe(true);
  expect((await backend.client.history(token)).total).toBe(before + 1);
});

test('latency within the time limit only delays the answer', async () => {
  await backend.desk('POST', 'faults', { kind: 'latency', ms: 300, route: 'home', count: 1 });
  const started = Date.now();
  await expect(backend.client.home(token)).resolves.toBeDefined();
  expect(Date.now() - started).toBeGreaterThanOrEqual(300);
});

test('the whole API down fails every call until the faults are cleared; the desk keeps answering', async () => {
  await backend.desk('POST', 'faults', { kind: 'down' });
  for (const call of [() => backend.client.home(token), () => backend.client.login('a@b.c', 'password')]) {
    expect((await failure(call())).connectionFailure).toBe(true);
  }
  const { faults } = await backend.desk<{ faults: unknown[] }>('GET', 'faults');
  expect(faults).toHaveLength(1);
  await backend.desk('DELETE', 'faults');
  await expect(backend.client.home(token)).resolves.toBeDefined();
});

test('a fault without a count lasts until cleared, and reset clears it too', async () => {
  await backend.desk('POST', 'faults', { kind: 'status', route: 'home' });
  for (let i = 0; i < 3; i += 1) expect((await failure(backend.client.home(token))).statusCode).toBe(500);
  await backend.desk('POST', 'reset');
  expect((await failure(backend.client.home(token))).statusCode).toBe(401); // the reseed dropped every session
  await expect(backend.client.home(await backend.signIn())).resolves.toBeDefined();
});

test('a fault of an unknown kind is refused by the desk', async () => {
  await expect(backend.desk('POST', 'faults', { kind: 'meltdown' })).rejects.toThrow(/400/);
});

test.each([
  ['"home" on an escaped path', 'home', '/api/v1/mobile/guard/%68ome'],
  ['"home" on a path whose prefix is escaped', 'home', '/%61pi/v1/mobile/guard/home'],
  ['"/" on any API path', '/', '/api/v1/mobile/guard/home'],
  ['the API prefix with its slash', '/api/v1/mobile/guard/', '/api/v1/mobile/guard/community/faqs'],
])('a fault for %s fires', async (_, route, path) => {
  await backend.desk('POST', 'faults', { kind: 'status', route, status: 503, error: 'Injected.' });
  const response = await fetch(`${backend.url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect([response.status, await response.json()]).toEqual([503, { error: 'Injected.' }]);
  // The desk is never affected.
  await expect(backend.desk('GET', 'faults')).resolves.toBeDefined();
});

test('a fault for one route leaves a route that only starts with the same letters alone', async () => {
  await backend.desk('POST', 'faults', { kind: 'status', route: 'scans' });
  await expect(backend.client.home(token)).resolves.toBeDefined();
  const response = await fetch(`${backend.url}/api/v1/mobile/guard/scansx`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.status).toBe(404);
});

/*
 * Covers the faults a tester can switch on from the desk to make the API misbehave. Each test adds
 * a fault with addFault, makes requests through the app's client or plain fetch, and checks what
 * the caller sees: a status with a message, or a connection failure. Most also check where the
 * fault stops, whether by its count, its route, clearFaults or reset.
 */
import { expect, test } from '@jest/globals';
import { ApiClient } from '../../src/api/api_client';
import { failureOf } from '../testing/capture_failure';
import type { FaultOptions } from '../testing/desk';
import { demoBackendForFile } from '../testing/demo_backend';

/**
 * Some tests end with a fault still in force, such as the one on scans that has no count, so the
 * next test must not inherit the back-end.
 */
const backend = demoBackendForFile('each test');

test('a status fault answers the next matching requests with its JSON error, then stops', async () => {
  // The route covers the paths below community, so the FAQ and vehicle calls use up the count of 2
  // and the third community call goes through.
  await backend.desk.addFault({
    kind: 'status',
    route: 'community',
    status: 503,
    error: 'Down for maintenance.',
    count: 2,
  });
  // A request that does not match passes and does not use up the count; otherwise only one of the
  // two calls below would fail.
  await expect(backend.client.home(backend.token)).resolves.toBeDefined();
  for (const call of [
    () => backend.client.faqs(backend.token),
    () => backend.client.vehicles(backend.token),
  ]) {
    const error = await failureOf(call());
    // An error status is still an answer, so connectionFailure is false and the fault's own text
    // becomes the message.
    expect([error.statusCode, error.message, error.connectionFailure]).toEqual([
      503,
      'Down for maintenance.',
      false,
    ]);
  }
  await expect(backend.client.faqs(backend.token)).resolves.not.toHaveLength(0);
});

test('an HTML fault gives the general message with its status', async () => {
  // A route can be given as the full path as well as by the short form used above.
  await backend.desk.addFault({ kind: 'html', route: '/api/v1/mobile/guard/home', count: 1 });
  const error = await failureOf(backend.client.home(backend.token));
  // The body is HTML and holds no JSON error to show, so the client falls back to its general
  // message but keeps the status.
  expect([error.statusCode, error.message]).toEqual([502, 'The request could not be completed.']);
});

test('a redirect fault sends the request to another host, which the client does not follow', async () => {
  await backend.desk.addFault({ kind: 'redirect', route: 'home', count: 1 });
  // With redirect set to manual, fetch hands back the 302 itself; by default it would go on to the
  // other host.
  const raw = await fetch(`${backend.url}/api/v1/mobile/guard/home`, {
    headers: { Authorization: `Bearer ${backend.token}` },
    redirect: 'manual',
  });
  expect([raw.status, raw.headers.get('location')]).toEqual([
    302,
    'https://elsewhere.example/api/v1/mobile/guard/home',
  ]);
  // The plain fetch used up the first fault, whose count was 1, so the client needs one of its
  // own.
  await backend.desk.addFault({ kind: 'redirect', route: 'home', count: 1 });
  const error = await failureOf(backend.client.home(backend.token));
  expect([error.statusCode, error.message]).toEqual([302, 'The request could not be completed.']);
});

test.each<[string, FaultOptions]>([
  ['a dropped connection', { kind: 'drop', count: 1 }],
  ['no answer within the client’s time limit', { kind: 'hang', count: 1 }],
  ['latency beyond the client’s time limit', { kind: 'latency', ms: 1500, count: 1 }],
])('%s is a connection failure for the client, told to its hook with the token', async (_, fault) => {
  // A client with a short limit keeps the test quick: the hanging request ends after 500 ms, and
  // the latency of 1500 ms is well past that.
  const client = new ApiClient(backend.url, { timeoutMs: 500 });
  const told: (string | null)[] = [];
  client.onConnectionFailure = (t) => told.push(t);
  await backend.desk.addFault(fault);
  const error = await failureOf(client.home(backend.token));
  expect(error.connectionFailure).toBe(true);
  // The hook is called once, with the token of the request that failed.
  expect(told).toEqual([backend.token]);
  // The count of 1 is spent, so the same client succeeds at its next try.
  await expect(client.home(backend.token)).resolves.toBeDefined();
});

test('a lost answer is a connection failure for the client, although the back-end carried the request out', async () => {
  // The route names only the validate call, so the history reads before and after it are not
  // touched by the fault.
  await backend.desk.addFault({ kind: 'lost', route: 'scans/validate', count: 1 });
  const passes = await backend.desk.samplePasses();
  const payload = Object.values(passes)[0] as string;
  const before = (await backend.client.history(backend.token)).total;
  const error = await failureOf(backend.client.validate(backend.token, payload, 'AUTO'));
  expect(error.connectionFailure).toBe(true);
  // The scan was recorded although its answer did not arrive. This is why a client cannot take a
  // connection failure to mean that nothing happened.
  expect((await backend.client.history(backend.token)).total).toBe(before + 1);
});

test('latency within the time limit only delays the answer', async () => {
  await backend.desk.addFault({ kind: 'latency', ms: 300, route: 'home', count: 1 });
  const started = Date.now();
  await expect(backend.client.home(backend.token)).resolves.toBeDefined();
  // Only a lower bound is checked, since a busy machine may take longer than the 300 ms asked for.
  expect(Date.now() - started).toBeGreaterThanOrEqual(300);
});

test('the whole API down fails every call until the faults are cleared; the desk keeps answering', async () => {
  // With neither a route nor a count, the fault applies to the whole API until it is cleared.
  await backend.desk.addFault({ kind: 'down' });
  // Login is tried with made-up details, and still the result is a connection failure and not a
  // refusal, because the request gets no answer.
  for (const call of [
    () => backend.client.home(backend.token),
    () => backend.client.login('a@b.c', 'password'),
  ]) {
    expect((await failureOf(call())).connectionFailure).toBe(true);
  }
  expect(await backend.desk.faults()).toHaveLength(1);
  await backend.desk.clearFaults();
  await expect(backend.client.home(backend.token)).resolves.toBeDefined();
});

test('a fault without a count lasts until cleared, and reset clears it too', async () => {
  // No status is given either, and the answers below show that it is then 500.
  await backend.desk.addFault({ kind: 'status', route: 'home' });
  for (let i = 0; i < 3; i += 1)
    expect((await failureOf(backend.client.home(backend.token))).statusCode).toBe(500);
  await backend.desk.reset();
  expect((await failureOf(backend.client.home(backend.token))).statusCode).toBe(401); // the reseed dropped every session
  await expect(backend.client.home(await backend.signIn())).resolves.toBeDefined();
});

test('a fault of an unknown kind is refused by the desk', async () => {
  // The request is sent with the general call method, so the kind reaches the server's own check
  // instead of being ruled out by the FaultOptions type.
  await expect(backend.desk.call('POST', 'faults', { kind: 'meltdown' })).rejects.toThrow(/400/);
});

// Matching has to work on the decoded path: %68 is h and %61 is a, so both escaped forms name the
// home route. URL parsing leaves such escapes as they are, so fetch really sends them.
test.each([
  ['"home" on an escaped path', 'home', '/api/v1/mobile/guard/%68ome'],
  ['"home" on a path whose prefix is escaped', 'home', '/%61pi/v1/mobile/guard/home'],
  ['"/" on any API path', '/', '/api/v1/mobile/guard/home'],
  ['the API prefix with its slash', '/api/v1/mobile/guard/', '/api/v1/mobile/guard/community/faqs'],
])('a fault for %s fires', async (_, route, path) => {
  await backend.desk.addFault({ kind: 'status', route, status: 503, error: 'Injected.' });
  const response = await fetch(`${backend.url}${path}`, {
    headers: { Authorization: `Bearer ${backend.token}` },
  });
  expect([response.status, await response.json()]).toEqual([503, { error: 'Injected.' }]);
  // The desk is never affected.
  await expect(backend.desk.faults()).resolves.toBeDefined();
});

test('a fault for one route leaves a route that only starts with the same letters alone', async () => {
  await backend.desk.addFault({ kind: 'status', route: 'scans' });
  await expect(backend.client.home(backend.token)).resolves.toBeDefined();
  // A route matches whole path segments. If it matched by leading letters, scansx would get the
  // fault's 500 instead of the server's ordinary 404.
  const response = await fetch(`${backend.url}/api/v1/mobile/guard/scansx`, {
    headers: { Authorization: `Bearer ${backend.token}` },
  });
  expect(response.status).toBe(404);
});

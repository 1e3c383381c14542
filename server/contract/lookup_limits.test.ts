/*
 * Exercises the limit on pass look-ups with a clock moved by hand, so a sliding one-minute window
 * can be crossed without waiting. The back-end started for each test reads the time through a
 * closure over `clock`, so adding to that variable moves the server's time at once.
 */
import { afterEach, beforeEach, expect, test } from '@jest/globals';
import { apiBase } from '../create_server';
import { failureOf } from '../testing/capture_failure';
import { logins, startDemoBackend, type DemoBackend } from '../testing/demo_backend';

let backend: DemoBackend;
let clock: number;
beforeEach(async () => {
  clock = Date.now();
  backend = await startDemoBackend({ now: () => clock });
});
afterEach(() => backend.close());

const lookUp = (token: string, query = 'QQQQQQ') => backend.client.lookupPasses(token, query);

test('thirty look-ups a minute per guard; the next is refused with a clear message and Retry-After', async () => {
  const token = await backend.signIn();
  for (let i = 0; i < 30; i += 1) {
    await expect(lookUp(token, `Q${i}`)).resolves.toEqual([]);
    // Look-ups fall at 0, 1, and so on to 29 seconds, and the clock ends at 30. The oldest leaves
    // the window at 60, hence the 30 seconds in the message and in Retry-After.
    clock += 1000;
  }
  const refused = await failureOf(lookUp(token));
  expect([refused.statusCode, refused.message]).toEqual([
    429,
    'Too many pass look-ups. Try again in 30 seconds.',
  ]);
  const raw = await fetch(`${backend.url}${apiBase}/scans/lookup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: 'QQQQQQ' }),
  });
  expect([raw.status, raw.headers.get('retry-after')]).toEqual([429, '30']);

  // The guard's other sessions share the limit; another guard has a limit of its own.
  expect((await failureOf(lookUp(await backend.signIn()))).statusCode).toBe(429);
  await expect(lookUp(await backend.signIn(logins.serviceGate))).resolves.toEqual([]);

  // The window slides: once the oldest look-up is a minute old, one more goes through.
  clock += 30_000;
  await expect(lookUp(token)).resolves.toEqual([]);
  // Only the look-up made at 0 has left by second 60; the one from second 1 still counts. Refused
  // attempts took no place, or the call above would have failed too.
  expect((await failureOf(lookUp(token))).statusCode).toBe(429);
});

test('a blank query is refused before it counts, and the desk reset clears the counts', async () => {
  const token = await backend.signIn();
  const blank = () =>
    failureOf(backend.client.request('POST', `${apiBase}/scans/lookup`, { token, body: { query: ' ' } }));
  // Forty is more than the limit of thirty, so a counted blank would show as 429 here or in the
  // next loop.
  for (let i = 0; i < 40; i += 1) expect((await blank()).statusCode).toBe(400);
  for (let i = 0; i < 30; i += 1) await lookUp(token);
  expect((await failureOf(lookUp(token))).statusCode).toBe(429);
  await backend.desk('POST', 'reset');
  await expect(lookUp(await backend.signIn())).resolves.toEqual([]);
});
